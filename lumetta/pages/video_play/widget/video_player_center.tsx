/*
 * Toggles the lock flag that the bars and the gesture session also read, and reports each change
 * to the page, which then fades the other two bars.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';
import { tr } from '../../../../kit';
import { lockState } from '../../../util/media/video_palyer_util';
import { type OpacityHandle, useBarFade } from './bar_fade';
import { PadlockIcon } from './video_player_icons';

/** The padlock at the left edge: locks and unlocks the controls, and stays visible while locked. */
export const LockIcon = forwardRef<OpacityHandle, { onLockChange: (locked: boolean) => void }>(function LockIcon(
  { onLockChange },
  ref,
) {
  // The shared flag is a plain field that triggers no render, so a copy in state redraws the icon.
  const [locked, setLocked] = useState(lockState.locked);
  const { opacity, shown, fadeTo } = useBarFade(true);
  useImperativeHandle(
    ref,
    () => ({
      // Fade requests are dropped while locked, because the padlock is the control that unlocks.
      opacityCallback: (show: boolean) => {
        if (!lockState.locked) fadeTo(show);
      },
    }),
    [fadeTo],
  );
  const toggle = () => {
    // The shared flag changes first, so whatever onLockChange runs already sees the new value.
    lockState.locked = !lockState.locked;
    setLocked(lockState.locked);
    onLockChange(lockState.locked);
  };
  return (
    <Animated.View style={[styles.place, { opacity }]} pointerEvents={shown || locked ? 'box-none' : 'none'}>
      <Pressable
        testID="video-lock"
        accessibilityRole="switch"
        accessibilityLabel={tr('a11yLockControls')}
        aria-checked={locked}
        onPress={toggle}
        style={styles.button}
      >
        <PadlockIcon size={25} locked={locked} />
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  button: { padding: 10 },
});
