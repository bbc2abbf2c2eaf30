/*
 * Draws the chat tab from the state of ChatController: a placeholder until something has loaded,
 * then the title, the strip of characters, and either the empty view or the list of conversations.
 * A plain update() of the controller redraws the page, while the tagged one reaches only the
 * Builder around the strip and the empty view. Pulling the list down and pressing the empty view's
 * button both lead to getChatList, which reloads the conversations and the strip together. Rows
 * and cards open their own pages, so nothing is passed down to them for that.
 */
import { Image } from 'expo-image';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, View } from 'react-native';
import { white } from '../../../app_config/app_color';
import { dimen } from '../../../app_config/app_dimen';
import { style_1C1547_24_b } from '../../../app_config/app_text_style';
import { AppText, Builder, fireAndForget, tr, useController } from '../../../kit';
import { CustomizeAppBar } from '../../../widget/customize_app_bar';
import { MessagekeletonScreen } from '../../../widget/messagekeleton_screen';
import { NoDataView } from '../../../widget/no_data_view';
import { ScrollerConfigurationOverView, useScrollBehavior } from '../../../widget/over_scroll_behavior';
import { TarnRefreshWidget } from '../../../widget/tarn_refresh_widget';
import type { AiMemberModel } from '../../models/member_models';
import type { MsgModel } from '../../models/msg_models';
import { ChatController, updateChatMemberList } from './chat_controller';
import { ItemChatView } from './widget/item_chat_view';
import { ItemMemberView, MEMBER_CARD_HEIGHT } from './widget/item_member_view';

/**
 * A required image is a numeric asset id in React Native, hence the type.
 */
const GUIDE_ICON: number = require('../../../assets/png/icon_chat_guide.png');
const NO_DATA: number = require('../../../assets/png/icon_no_data.png');
/** The empty view's gap above it, without and with the member strip. */
const EMPTY_GAP_ALONE = dimen(146);
/**
 * Smaller, because the strip above already takes a card's height and its bottom margin.
 */
const EMPTY_GAP_UNDER_STRIP = dimen(42);

/**
 * The icon only starts the guide; the controller reloads the tab once the guide has closed.
 */
function TitleBar({ controller }: { controller: ChatController }) {
  return (
    <View style={styles.titleRow}>
      <AppText accessibilityRole="header" style={styles.title}>
        {tr('labelMessage')}
      </AppText>
      <Pressable
        testID="chat-guide"
        accessibilityRole="button"
        accessibilityLabel={tr('dialogGuideTitle')}
        hitSlop={6}
        onPress={() => controller.swithcGuideView()}
        style={styles.guide}
      >
        <Image accessibilityLabel="" source={GUIDE_ICON} contentFit="contain" style={styles.guideIcon} />
      </Pressable>
    </View>
  );
}

function MemberStrip({ controller }: { controller: ChatController }) {
  // Called ahead of the early return, because hooks must run in the same order on every draw,
  // whether the strip has members or not.
  const behavior = useScrollBehavior();
  if (controller.memberList.length === 0) return null;
  return (
    <FlatList
      {...behavior}
      testID="chat-member-strip"
      horizontal
      style={styles.strip}
      data={controller.memberList}
      keyExtractor={memberKey}
      renderItem={renderMember}
    />
  );
}

/**
 * Drawn inside the Builder, so the gap follows the strip: when members arrive after the empty
 * list, it drops from 146 to 42 without a redraw of the whole page.
 */
function EmptyView({ controller }: { controller: ChatController }) {
  return (
    <NoDataView
      image={NO_DATA}
      text={tr('textNoChatRecord')}
      topGap={controller.memberList.length === 0 ? EMPTY_GAP_ALONE : EMPTY_GAP_UNDER_STRIP}
      showButton
      buttonText={tr('btnNoData')}
      onTap={() => fireAndForget(controller.getChatList(), 'getChatList')}
    />
  );
}

// One row per character, and the system entry: a row keeps its key when the list reorders.
function rowKey(row: MsgModel): string {
  // The type in front keeps the system entry apart from a conversation with the same id. A row
  // without a member id falls back on its own id, and without either the key ends after the dash.
  return `${row.msgType ?? ''}-${row.memberId ?? row.id ?? ''}`;
}

/**
 * Kept outside the component so that the list gets the same function on every draw; a new one each
 * time would make it render its rows again.
 */
const renderRow: ListRenderItem<MsgModel> = ({ item }) => <ItemChatView row={item} />;

function memberKey(member: AiMemberModel, index: number): string {
  // Without an id the position has to do, as in "member-0"; such a key belongs to the place and
  // not to the character.
  return member.id === undefined ? `member-${index}` : String(member.id);
}

/**
 * The first card gets the wider left margin, so the card has to be told its place.
 */
const renderMember: ListRenderItem<AiMemberModel> = ({ item, index }) => (
  <ItemMemberView member={item} first={index === 0} />
);

/** The chat tab: the title with the guide icon, the strip of new characters, and every conversation. */
export function ChatPage() {
  const controller = useController(ChatController);
  // Nothing sets `loading` back to true, so later reloads leave the current list on screen until
  // the new one replaces it.
  if (controller.loading) return <MessagekeletonScreen />;
  // Read outside the Builder, so a tagged update does not refresh it. That holds as long as each
  // change of chatList is followed by a plain update(), as getChatList does. While the list is
  // empty there is no pull-down, and the empty view's button is the way to reload.
  const empty = controller.chatList.length === 0;
  return (
    <ScrollerConfigurationOverView
      child={
        <View style={styles.page} testID="chat-page">
          <CustomizeAppBar
            backgroundColor="transparent"
            showBack={false}
            alignment="centerLeft"
            titleWidget={<TitleBar controller={controller} />}
          />
          <View style={{ height: dimen(5) }} />
          <Builder controller={controller} tag={updateChatMemberList}>
            {() => (
              <>
                <MemberStrip controller={controller} />
                {controller.chatList.length === 0 ? <EmptyView controller={controller} /> : null}
              </>
            )}
          </Builder>
          {empty ? null : (
            <TarnRefreshWidget<MsgModel>
              testID="chat-list"
              controller={controller.refreshController}
              enablePullDown
              enablePullUp={false}
              onRefresh={() => fireAndForget(controller.getChatList(), 'getChatList')}
              data={controller.chatList}
              keyExtractor={rowKey}
              renderItem={renderRow}
            />
          )}
        </View>
      }
    />
  );
}

/**
 * The strip needs both its fixed height and flexGrow 0: a scroll view grows by default and would
 * take free height from the list below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, alignItems: 'stretch' },
  titleRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...style_1C1547_24_b, fontWeight: '800', marginLeft: dimen(16) },
  guide: { marginRight: dimen(16) },
  guideIcon: { width: dimen(32), height: dimen(32) },
  strip: { flexGrow: 0, height: MEMBER_CARD_HEIGHT, marginBottom: dimen(16) },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { ChatBinding } from './chat_binding';
