/*
 * Draws the guide's character page: a title bar, a looping carousel, the centre character's name
 * and introduction, and the Chat bar. When the carousel snaps, it hands the new index to the
 * controller, which sets the current character and updates a single tag; the text block and the
 * shields around the cards redraw on that tag. Another tag redraws the carousel once the voice
 * samples have been measured. The views keep no state of their own: taps go to the controller, and
 * what they show is read back from it.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';
import { color_7C65FC, color_D381FF, white } from '../../../app_config/app_color';
import {
  dimen_10,
  dimen_18,
  dimen_20,
  dimen_23,
  dimen_27,
  dimen_375,
  dimen_40,
  dimen_49,
  dimen_50,
  dimen_9,
} from '../../../app_config/app_dimen';
import { style_1C1547_22_b, style_white_18 } from '../../../app_config/app_text_style';
import { AppText, AssistiveShield, Builder, fireAndForget, tr, useTag } from '../../../kit';
import { CustomizeAppBar } from '../../../widget/customize_app_bar';
import type { AiMemberModel } from '../../models/member_models';
import { cardScale } from './guide_card_scale';
import type { GuideController, GuidePageProps } from './guide_controller';
import { GuideItemView } from './guide_item_view';
import { updateChatChoose, updateCurrentMember } from './guide_tags';
import { guideBodyText } from './guide_text';

const CHAT_ICON: number = require('../../../assets/png/icon_chat.png');
/** Each card takes this share of the carousel's width. */
const CARD_FRACTION = 0.76;

function CharacterCarousel({ controller }: { controller: GuideController }) {
  // Probing writes the lengths into the existing member objects and leaves the array as it is, so
  // this tag is what brings the measured lengths onto the cards.
  useTag(controller, updateChatChoose);
  // The app's screen width: a column on a wide browser window.
  const width = dimen_375;
  const cardWidth = width * CARD_FRACTION;
  // Free space on each side of the centre card. At a width of 375 a card takes 285, which leaves
  // 45 left and right.
  const inset = (width - cardWidth) / 2;
  // Cards sit side by side, the centre one centred, each scaled by its distance from the centre.
  const itemAnimation = useCallback(
    (distance: number): ViewStyle => {
      'worklet';
      // distance is 0 at the centre and negative to the left. With 285-wide cards and an inset of
      // 45, the centre card starts at 45, its right neighbour at 330 and its left one at -240. The
      // scale stands after the shift, so it shrinks a card in place without shortening the shift;
      // a direct neighbour is drawn at about 0.87.
      return { transform: [{ translateX: distance * cardWidth + inset }, { scale: cardScale(distance) }] };
    },
    [cardWidth, inset],
  );
  const members = controller.aiMembers;
  // The empty box keeps the carousel's square, so the parts below stay where they are. Returning
  // here also keeps the modulo in onSnapToItem from working with a length of 0.
  if (members.length === 0) return <View style={{ width, height: width }} testID="guide-carousel-empty" />;
  const current = controller.currentMember;
  // Starts on the current character, so a carousel that is mounted again agrees with the name
  // below it. indexOf gives -1 for a character that is not in the list, which becomes 0.
  const start = current === undefined ? 0 : Math.max(members.indexOf(current), 0);
  return (
    <View testID="guide-carousel">
      <Carousel
        style={{ width, height: width }}
        data={members}
        loop
        itemSize={cardWidth}
        defaultIndex={start}
        keyExtractor={(member, index) => `${member.id ?? 'member'}-${index}`}
        itemAnimation={itemAnimation}
        onSnapToItem={(index) => controller.changeCurrentMember(index % members.length)}
        renderItem={({ item }) => (
          <View style={styles.cardSlot}>
            {/* The cards beside the centre one are out of a reader's and the Tab key's reach. */}
            <Builder controller={controller} tag={updateCurrentMember}>
              {() => (
                <AssistiveShield hidden={item !== controller.currentMember}>
                  <GuideItemView member={item} onPlay={(member: AiMemberModel) => controller.audioPlay(member)} />
                </AssistiveShield>
              )}
            </Builder>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Stays mounted with empty texts while no character is current, as after a failed list.
 */
function CurrentMember({ controller }: { controller: GuideController }) {
  return (
    <Builder controller={controller} tag={updateCurrentMember}>
      {() => (
        <View testID="guide-current-member">
          <AppText style={styles.name}>{controller.currentMember?.name ?? ''}</AppText>
          <AppText style={guideBodyText}>{controller.currentMember?.introduction ?? ''}</AppText>
        </View>
      )}
    </Builder>
  );
}

function ChatBar({ onTap }: { onTap: () => void }) {
  return (
    <Pressable testID="guide-chat" accessibilityRole="button" onPress={onTap} style={styles.chatBar}>
      <LinearGradient
        colors={[color_D381FF, color_7C65FC]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.chatFill}
      >
        <Image accessibilityLabel="" source={CHAT_ICON} contentFit="contain" style={styles.chatIcon} />
        <AppText style={styles.chatLabel}>{tr('labelChat')}</AppText>
      </LinearGradient>
    </Pressable>
  );
}

/** Guide page 3: the carousel of characters with their voice samples, and the way into a first conversation. */
export function GuideFourView({ controller }: GuidePageProps) {
  // chat() returns a promise that a press handler cannot await, so it is passed to fireAndForget;
  // the back arrow's method is synchronous and is called directly.
  return (
    <View style={styles.page} testID="guide-page-3">
      <CustomizeAppBar title={tr('dialogGuideTitle')} onBack={() => controller.backFromCharacters()} />
      <View style={styles.carousel}>
        <CharacterCarousel controller={controller} />
      </View>
      <CurrentMember controller={controller} />
      <View style={styles.fill} />
      <ChatBar onTap={() => fireAndForget(controller.chat(), 'chat')} />
    </View>
  );
}

/**
 * In chatBar, overflow 'hidden' cuts the gradient to the rounded corners. The fill entry is the
 * spacer that takes up the free height and pushes the Chat bar to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  carousel: { marginTop: dimen_20 },
  cardSlot: { flex: 1, justifyContent: 'center' },
  name: { ...style_1C1547_22_b, fontWeight: '700', textAlign: 'center', marginTop: dimen_18, marginBottom: dimen_9 },
  fill: { flex: 1 },
  chatBar: {
    height: dimen_49,
    marginHorizontal: dimen_50,
    marginBottom: dimen_40,
    borderRadius: dimen_27,
    overflow: 'hidden',
  },
  chatFill: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  chatIcon: { width: dimen_23, height: dimen_23, marginRight: dimen_10 },
  chatLabel: { ...style_white_18, fontWeight: '700' },
});
