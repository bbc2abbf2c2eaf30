/*
 * Draws one row of the character list and opens the conversation when the row is tapped. The press
 * handler passes the row's character to openMemberChat, which builds the route from its id and
 * leaves the navigation running. Missing name, introduction or id become empty strings in the
 * drawing, so an incomplete record still gives a row.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { color_202224, color_9C99B0, color_EBEDF0, white } from '../../../../app_config/app_color';
import { dimen, dimen_16, sp_14, sp_18 } from '../../../../app_config/app_dimen';
import { AppText, fireAndForget, Nav } from '../../../../kit';
import { AvatarWidget } from '../../../../widget/avatar_widget';
import type { AiMemberModel } from '../../../models/member_models';
import { chatMsgRoute } from '../../../route/chat_msg_route';
import { AgeBadge } from '../../../widget/age_badge';

/**
 * Metro resolves the picture while bundling, so the path has to be a literal; the result is an
 * asset number, not a path.
 */
const CHAT_ICON: number = require('../../../../assets/png/icon_square_chat.png');

/** The conversation with a character of the list. */
export function openMemberChat(member: AiMemberModel): void {
  // Without an id there is no route to build, so the tap does nothing. The comparison is with
  // undefined, so an id of 0 would still open.
  if (member.id === undefined) return;
  fireAndForget(Nav.toNamed(chatMsgRoute(member.id)), 'openMemberChat');
}

/**
 * One character of the member list: avatar, name, age, a short introduction and the chat button.
 * Drawn again only for another character, not when the list redraws.
 */
export const ItemAiMemberView = memo(function ItemAiMemberView({ member }: { member: AiMemberModel }) {
  // memo compares the member prop by reference: a new object for the same character draws the row
  // again, while a change made inside the same object would not show.
  return (
    <Pressable
      testID={`ai-member-${member.id ?? ''}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => openMemberChat(member)}
    >
      <AvatarWidget avatar={member.avatar} size={dimen(64)} testID="ai-member-avatar" />
      <View style={styles.column}>
        <View style={styles.nameLine}>
          <AppText style={styles.name} numberOfLines={1}>
            {member.name ?? ''}
          </AppText>
          <AgeBadge age={member.age} />
          <View style={styles.flex} />
          {/* Part of the row's own button: the same tap, and no button inside a button. */}
          <View testID="ai-member-chat" style={styles.chat}>
            <Image
              accessibilityLabel=""
              source={CHAT_ICON}
              contentFit="contain"
              style={{ width: dimen(20), height: dimen(20) }}
            />
          </View>
        </View>
        <AppText testID="ai-member-intro" style={styles.intro} numberOfLines={2} ellipsizeMode="tail">
          {member.short_intro ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
});

/**
 * The row height is fixed, so the text must fit into it: 28 for the button line, 4 of margin and
 * two introduction lines of 19 make 70 of the 90. A long name shrinks before the age badge and the
 * button do.
 */
const styles = StyleSheet.create({
  row: {
    height: dimen(90),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dimen_16,
    backgroundColor: white,
  },
  column: { flex: 1, marginLeft: dimen(12), justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: dimen(6) },
  name: { color: color_202224, fontSize: sp_18, fontFamily: 'Nunito', fontWeight: '700', flexShrink: 1 },
  flex: { flex: 1 },
  chat: {
    width: dimen(44),
    height: dimen(28),
    borderRadius: dimen(14),
    borderWidth: 1,
    borderColor: color_EBEDF0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  intro: { color: color_9C99B0, fontSize: sp_14, marginTop: dimen(4), lineHeight: dimen(19) },
});
