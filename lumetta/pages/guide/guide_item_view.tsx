/*
 * Draws one card of fixed height for a member: the picture, or a blank container when there is no
 * picture URL, with a voice chip over the lower left corner when the member has audio. The card
 * keeps no state. Playback status and length are read from the member on each render, and a press
 * just hands that member back through onPlay, so the owner has to update the member and redraw
 * before the icon changes.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { black_50 } from '../../../app_config/app_color';
import {
  dimen_10,
  dimen_11,
  dimen_15,
  dimen_21,
  dimen_26,
  dimen_27,
  dimen_285,
  dimen_42,
  dimen_5,
  dimen_8,
  dimen_9,
} from '../../../app_config/app_dimen';
import { style_white_15 } from '../../../app_config/app_text_style';
import { AppText, tr } from '../../../kit';
import { DecorationContainer } from '../../../widget/decoration_container';
import { TarnCachImageView } from '../../../widget/tarn_cach_image_view';
import type { AiMemberModel } from '../../models/member_models';
import { Utils } from '../../util/utils';

/**
 * Metro resolves these paths while bundling, so they must stay literal strings.
 */
const PLAY: number = require('../../../assets/png/icon_record_play.png');
const STOP: number = require('../../../assets/png/icon_record_stop.png');
const WAVE: number = require('../../../assets/png/icon_record_wave.png');

export interface GuideItemViewProps {
  readonly member: AiMemberModel;
  readonly onPlay: (member: AiMemberModel) => void;
}

function VoiceChip({ member, onPlay }: GuideItemViewProps) {
  // An undefined flag counts as not playing, so a member that has not been played yet shows the
  // play icon.
  const playing = member.isPlaying === true;
  // A missing duration is passed on as 0. The same text is shown on the chip and read out by the
  // screen reader.
  const length = Utils.recordTime(member.audioDuration ?? 0);
  return (
    <Pressable
      testID={`guide-voice-${member.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={`${tr(playing ? 'a11yPause' : 'a11yPlayVoice')} ${length}`}
      hitSlop={1}
      onPress={() => onPlay(member)}
      style={styles.chip}
    >
      <Image accessibilityLabel="" source={playing ? STOP : PLAY} contentFit="contain" style={styles.chipIcon} />
      <Image accessibilityLabel="" source={WAVE} contentFit="contain" style={styles.wave} />
      <AppText style={style_white_15}>{length}</AppText>
    </Pressable>
  );
}

/** One card of the guide's carousel: the character's large picture and its voice sample. */
export function GuideItemView({ member, onPlay }: GuideItemViewProps) {
  // A missing picture and an empty string are treated alike, so the image view gets no empty URL.
  // Both branches use the same height and radius, which keeps the card's shape.
  const picture = member.index_image ?? '';
  return (
    <View style={styles.card} testID={`guide-card-${member.id ?? ''}`}>
      {picture !== '' ? (
        <TarnCachImageView url={picture} height={dimen_285} radius={dimen_15} fit="cover" />
      ) : (
        <DecorationContainer testID="guide-card-blank" width={Infinity} height={dimen_285} radius={dimen_15} />
      )}
      {(member.audio ?? '') !== '' ? <VoiceChip member={member} onPlay={onPlay} /> : null}
    </View>
  );
}

/**
 * The chip is positioned absolutely: it lies over the picture and adds nothing to the card's
 * height.
 */
const styles = StyleSheet.create({
  card: { width: '100%', height: dimen_285 },
  chip: {
    position: 'absolute',
    left: dimen_10,
    bottom: dimen_10,
    height: dimen_42,
    paddingHorizontal: dimen_11,
    borderRadius: dimen_21,
    backgroundColor: black_50,
    flexDirection: 'row',
    alignItems: 'center',
  },
  chipIcon: { width: dimen_26, height: dimen_26, marginRight: dimen_5 },
  wave: { width: dimen_27, height: dimen_9, marginRight: dimen_8 },
});
