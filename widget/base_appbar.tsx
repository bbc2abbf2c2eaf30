import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { dimen_16, dimen_20, dimen_44 } from '../app_config/app_dimen';
import { AppText, tr, useBackFromRoute } from '../kit';

/** Where a control sits inside a box. */
export type BoxAlignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

type Axis = 'start' | 'center' | 'end';

function axesOf(alignment: BoxAlignment): { horizontal: Axis; vertical: Axis } {
  // Anything that is neither top nor bottom falls to the centre, and the next line treats left and
  // right the same way. So 'topCenter' gives vertical 'start' and horizontal 'center', while plain
  // 'center' is centred on both axes.
  const vertical: Axis = alignment.startsWith('top') ? 'start' : alignment.startsWith('bottom') ? 'end' : 'center';
  const horizontal: Axis = alignment.endsWith('Left') ? 'start' : alignment.endsWith('Right') ? 'end' : 'center';
  return { horizontal, vertical };
}

const FLEX: Readonly<Record<Axis, 'flex-start' | 'center' | 'flex-end'>> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

/** A full-box layer that places its child by `alignment` and lets taps through elsewhere. */
export function alignedLayer(alignment: BoxAlignment): ViewStyle {
  const { horizontal, vertical } = axesOf(alignment);
  return { ...StyleSheet.absoluteFill, justifyContent: FLEX[vertical], alignItems: FLEX[horizontal] };
}

/**
 * Only the vertical half of the alignment counts here, because `side` already fixes the horizontal
 * place. With top and bottom both 0 the layer is as tall as the bar, and its width comes from its
 * content.
 */
function edgeLayer(alignment: BoxAlignment, side: 'left' | 'right'): ViewStyle {
  return { position: 'absolute', top: 0, bottom: 0, [side]: 0, justifyContent: FLEX[axesOf(alignment).vertical] };
}

export interface DefaultBackWidgetProps {
  readonly color?: string;
  readonly show?: boolean;
  /** A bundled picture (`require(...)`). */
  readonly assetPath?: number;
  readonly onTap?: () => void;
  /** What a screen reader calls it; "Back" in the current language unless it closes the page. */
  readonly label?: string;
}

/** The back arrow: a 20-point picture in a 52-point tap area; goes back one route unless told otherwise. */
export function DefaultBackWidget({ color, show, assetPath, onTap, label }: DefaultBackWidgetProps) {
  // Its own page's route: a double tap closes one page, not the one below too.
  const back = useBackFromRoute();
  if (!show) return null;
  return (
    <Pressable
      testID="appbar-back"
      accessibilityRole="button"
      accessibilityLabel={label ?? tr('a11yBack')}
      onPress={onTap ?? (() => back())}
      style={{ padding: dimen_16 }}
    >
      <Image
        accessibilityLabel=""
        source={assetPath}
        tintColor={color}
        contentFit="contain"
        style={{ width: dimen_20, height: dimen_20 }}
      />
    </Pressable>
  );
}

export interface DefaultTitleWidgetProps {
  readonly title?: string;
  /** A plain font size, not scaled here. */
  readonly fontSize?: number;
  readonly color?: string;
}

/** The title, centred in the space it is given; a title too long for one line takes two. */
export function DefaultTitleWidget({ title, fontSize, color }: DefaultTitleWidgetProps) {
  return (
    <View style={styles.title} pointerEvents="box-none">
      <AppText
        accessibilityRole="header"
        numberOfLines={2}
        style={{
          fontSize,
          lineHeight: fontSize === undefined ? undefined : fontSize * 1.2,
          color,
          fontWeight: '700',
          textAlign: 'center',
        }}
      >
        {title ?? ''}
      </AppText>
    </View>
  );
}

export interface BaseAppbarProps {
  readonly height?: number;
  readonly backgroundColor?: string;
  readonly leading?: ReactNode;
  readonly action?: ReactNode;
  readonly showBack?: boolean;
  readonly backAsset?: number;
  readonly backColor?: string;
  readonly onBack?: () => void;
  /** What a screen reader calls the back arrow, when it is no back (a close cross). */
  readonly backLabel?: string;
  readonly title?: string;
  readonly titleSize?: number;
  readonly titleColor?: string;
  readonly titleWidget?: ReactNode;
  /** Places `titleWidget`, and the back arrow and `action` vertically; the default title stays centred. */
  readonly alignment?: BoxAlignment;
  readonly testID?: string;
}

/** The top bar under the status bar: back arrow or `leading`, title, `action`. */
export function BaseAppbar({
  height = dimen_44,
  backgroundColor,
  leading,
  action,
  showBack,
  backAsset,
  backColor,
  onBack,
  backLabel,
  title,
  titleSize,
  titleColor,
  titleWidget,
  alignment = 'center',
  testID,
}: BaseAppbarProps) {
  const insets = useSafeAreaInsets();
  const start = leading ?? (
    <DefaultBackWidget color={backColor} show={showBack} assetPath={backAsset} onTap={onBack} label={backLabel} />
  );
  if (titleWidget === undefined) {
    // The title between two sides of one width, so it stays centred and clear of the arrow and the action.
    const sideStyle = { alignItems: FLEX[axesOf(alignment).vertical] } as const;
    return (
      <View testID={testID} style={{ backgroundColor, paddingTop: insets.top }}>
        <View style={[styles.row, { height }]}>
          <View style={[styles.side, sideStyle]}>{start}</View>
          <DefaultTitleWidget title={title} fontSize={titleSize} color={titleColor} />
          <View style={[styles.side, styles.end, sideStyle]}>{action}</View>
        </View>
      </View>
    );
  }
  return (
    <View testID={testID} style={{ backgroundColor, paddingTop: insets.top }}>
      <View style={{ height }}>
        <View style={edgeLayer(alignment, 'left')} pointerEvents="box-none">
          {start}
        </View>
        {action !== undefined ? (
          <View style={edgeLayer(alignment, 'right')} pointerEvents="box-none">
            {action}
          </View>
        ) : null}
        <View style={alignedLayer(alignment)} pointerEvents="box-none">
          {titleWidget}
        </View>
      </View>
    </View>
  );
}

/** The back arrow's tap area: each side of a centred title keeps at least this much. */
const SIDE = dimen_16 * 2 + dimen_20;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  side: { flexGrow: 1, flexBasis: 0, minWidth: SIDE, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  title: { flexShrink: 1, alignItems: 'center', justifyContent: 'center' },
});
