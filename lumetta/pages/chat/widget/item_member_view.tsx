/*
 * Draws one card of the strip: the character's picture over the whole card, with the name and a
 * chat label laid over its lower edge. The card is a single press target that opens the
 * conversation through openFromChatTab. Once that page closes the tab reloads, and a character who
 * now has a conversation leaves the strip.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { color_7C65FC, color_D381FF } from '../../../../app_config/app_color';
import { dimen, sp_13, sp_16 } from '../../../../app_config/app_dimen';
import { style_FFFFFF_12 } from '../../../../app_config/app_text_style';
import { AppText, fireAndForget, tr, useAppUpdate } from '../../../../kit';
import { DecorationContainer } from '../../../../widget/decoration_container';
import { TarnCachImageView } from '../../../../widget/tarn_cach_image_view';
import type { AiMemberModel } from '../../../models/member_models';
import { chatMsgRoute } from '../../../route/chat_msg_route';
import { BreakWordText } from '../../../widget/break_word_text';
import { openFromChatTab } from '../chat_controller';

export const MEMBER_CARD_WIDTH = dimen(124);
/**
 * The strip takes its own height from this value, so card and strip change together.
 */
export const MEMBER_CARD_HEIGHT = dimen(164);
const CARD_RADIUS = dimen(15);
/**
 * Applied twice to the label: the overlay leaves 124 - 2 * 9 = 106 of the width, and the label's
 * own margins leave 88.
 */
const INSET = dimen(9);

/** A character of the chat tab's strip; a tap starts the conversation with it. */
export const ItemMemberView = memo(function ItemMemberView({
  member,
  first,
}: {
  member: AiMemberModel;
  /**
   * The first card starts at 16, in line with the page title; the others keep a gap of 13 to the
   * card before.
   */
  first: boolean;
}) {
  useAppUpdate();
  // A member without an id still gets a card, but its test id and its route then carry an empty
  // id.
  const id = member.id === undefined ? '' : String(member.id);
  // The overlay takes no touches, so the label that looks like a button is only drawn, and a tap
  // on it counts as a tap on the card.
  return (
    <Pressable
      testID={`member-card-${id}`}
      accessibilityRole="button"
      onPress={() => fireAndForget(openFromChatTab(chatMsgRoute(id)), 'openFromChatTab')}
      style={[styles.card, { marginLeft: first ? dimen(16) : dimen(13) }]}
    >
      <TarnCachImageView
        testID={`member-card-${id}-avatar`}
        url={member.avatar}
        width={MEMBER_CARD_WIDTH}
        height={MEMBER_CARD_HEIGHT}
        radius={CARD_RADIUS}
        placeholder={<DecorationContainer width={MEMBER_CARD_WIDTH} height={MEMBER_CARD_HEIGHT} radius={CARD_RADIUS} />}
      />
      <View style={styles.overlay} pointerEvents="none">
        <BreakWordText style={styles.name} numberOfLines={1} ellipsizeMode="tail" text={member.name} />
        <LinearGradient
          colors={[color_D381FF, color_7C65FC]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.pill}
        >
          <AppText style={styles.pillText}>{tr('btnChat')}</AppText>
        </LinearGradient>
      </View>
    </Pressable>
  );
});

/**
 * The label's radius equals its height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  card: { width: MEMBER_CARD_WIDTH, height: MEMBER_CARD_HEIGHT },
  overlay: { position: 'absolute', left: INSET, right: INSET, bottom: 0 },
  name: { ...style_FFFFFF_12, fontSize: sp_16, fontWeight: '700' },
  pill: {
    height: dimen(26),
    marginHorizontal: INSET,
    marginVertical: dimen(10),
    borderRadius: dimen(26),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { ...style_FFFFFF_12, fontSize: sp_13, fontWeight: '700' },
});
