/*
 * Draws one menu row whose background fades while a finger is on it. Press in and press out run
 * the same animated value towards 1 and 0, and the background colour is derived from that value.
 * Whether a tap handler is given decides if the row behaves as a button at all.
 */
import { Image } from 'expo-image';
import { type ReactNode, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { color_14161A, color_906AF9, color_F5F5F5, white } from '../../../../app_config/app_color';
import { dimen, dimen_11, dimen_13, dimen_14, dimen_20, dimen_3, dimen_7 } from '../../../../app_config/app_dimen';
import { style_1C1547_16_w600, style_9C99B0_16 } from '../../../../app_config/app_text_style';
import { AppText } from '../../../../kit';
import { SvgAssetsWidget } from '../../../../widget/svg_assets_widget';

const ARROW: number = require('../../../../assets/png/icon_mine_arrow_rightPng.png');
/**
 * Length of each fade, in and out alike, in milliseconds.
 */
const HIGHLIGHT_MS = 200;

export interface MineMenuRowProps {
  readonly title: string;
  /** An SVG among the app's assets. */
  readonly icon: string;
  /**
   * Only undefined leaves the tip out; an empty string still draws an empty text, so a balance not
   * yet known keeps its element.
   */
  readonly tip?: string;
  /** A small picture between the tip and the arrow. */
  readonly tipPicture?: ReactNode;
  /**
   * Without it the row gets no button role and no highlight, and a press has no effect.
   */
  readonly onTap?: () => void;
  readonly testID?: string;
}

/** One entry of the mine tab: icon, title, an optional tip and the arrow. */
export function MineMenuRow({ title, icon, tip, tipPicture, onTap, testID }: MineMenuRowProps) {
  // The ref keeps one animated value across renders; a new one per render would drop a running
  // fade whenever the tip changes.
  const pressed = useRef(new Animated.Value(0)).current;
  // Starting a fade stops the one still running on the same value and goes on from where it stood,
  // so a quick tap fades back from a part-way colour without a jump. The native driver must stay
  // off, as it cannot animate a background colour.
  const fade = (toValue: number) =>
    Animated.timing(pressed, { toValue, duration: HIGHLIGHT_MS, useNativeDriver: false }).start();
  // Maps 0 to the resting white and 1 to the pressed colour, with blends between them.
  const backgroundColor = pressed.interpolate({ inputRange: [0, 1], outputRange: [white, color_F5F5F5] });
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      onPress={onTap}
      onPressIn={onTap ? () => fade(1) : undefined}
      onPressOut={onTap ? () => fade(0) : undefined}
    >
      <Animated.View style={[styles.row, { backgroundColor }]}>
        <SvgAssetsWidget assetPath={icon} width={dimen_20} height={dimen_20} />
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        {tip !== undefined ? (
          <AppText testID={testID ? `${testID}-tip` : undefined} style={styles.tip} numberOfLines={1}>
            {tip}
          </AppText>
        ) : null}
        {tipPicture !== undefined ? <View style={styles.tipPicture}>{tipPicture}</View> : null}
        <Image accessibilityLabel="" source={ARROW} contentFit="contain" style={styles.arrow} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The title's flex of 1 fills the free width, so the tip, picture and arrow line up at the right
 * and a long title is cut to one line. Title and tip take only the font size from the shared
 * styles.
 */
const styles = StyleSheet.create({
  row: {
    height: dimen(58),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dimen_14,
  },
  title: {
    flex: 1,
    marginLeft: dimen_13,
    fontFamily: 'Nunito',
    fontWeight: '600',
    color: color_14161A,
    fontSize: style_1C1547_16_w600.fontSize,
  },
  tip: { fontFamily: 'Din', fontWeight: '500', color: color_906AF9, fontSize: style_9C99B0_16.fontSize },
  tipPicture: { marginLeft: dimen_3, marginRight: dimen(6) },
  arrow: { width: dimen_7, height: dimen_11, marginLeft: dimen_3 },
});
