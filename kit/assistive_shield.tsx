import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { assistive } from '../platform/assistive';

interface AssistiveShieldProps {
  /** While true, nothing inside is read, focused or reached with Tab. */
  readonly hidden: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * A box whose content leaves the screen reader's view and the focus order while it is
 * hidden behind something (a tab page not shown, the page under a dialog); it stays drawn.
 */
export function AssistiveShield({ hidden, style, testID, children }: AssistiveShieldProps) {
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    assistive.setInert(box.current, hidden);
  }, [hidden]);
  return (
    <View
      ref={box}
      testID={testID}
      style={style}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}
