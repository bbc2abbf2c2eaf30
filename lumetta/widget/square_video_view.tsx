/*
 * Shows a post's video as a still cover of fixed size with a play icon centred over it, and plays
 * nothing itself. The video address is used only on a tap, when openVideoPlay passes it to the
 * player's route; the cover address only feeds the picture. The caller sets the gap above.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { dimen, dimen_16 } from '../../app_config/app_dimen';
import { tr } from '../../kit';
import { DecorationContainer } from '../../widget/decoration_container';
import { TarnCachImageView } from '../../widget/tarn_cach_image_view';
import { openVideoPlay } from './square_routes';

const PLAY_ICON: number = require('../../assets/png/icon_video_play.png');
/**
 * The box, the cover and its placeholder share this 4:3 size (220 by 165), so the overlay filling
 * the box centres the icon on the picture. Changing one alone would shift the icon off centre.
 */
const COVER_WIDTH = dimen(220);
const COVER_HEIGHT = dimen(165);
const RADIUS = dimen(10);

export interface SquareVideoViewProps {
  readonly marginTop: number;
  readonly video: string;
  readonly cover?: string;
}

/** A post's video as its cover picture with a play icon; a tap plays it full screen. */
export function SquareVideoView({ marginTop, video, cover }: SquareVideoViewProps) {
  return (
    <Pressable
      testID="topic-video"
      accessibilityRole="button"
      accessibilityLabel={tr('a11yPlayVideo')}
      style={[styles.box, { marginTop }]}
      onPress={() => openVideoPlay(video)}
    >
      <TarnCachImageView
        url={cover}
        width={COVER_WIDTH}
        height={COVER_HEIGHT}
        radius={RADIUS}
        fit="cover"
        placeholder={<DecorationContainer width={COVER_WIDTH} height={COVER_HEIGHT} radius={RADIUS} />}
      />
      <View style={styles.play} pointerEvents="none">
        <Image
          accessibilityLabel=""
          source={PLAY_ICON}
          contentFit="contain"
          style={{ width: dimen(40), height: dimen(40) }}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { marginLeft: dimen_16, width: COVER_WIDTH, height: COVER_HEIGHT },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
