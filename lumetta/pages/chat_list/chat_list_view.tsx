/*
 * Draws the character list and binds it to ChatListController. A pull-down runs getAiMembers with
 * isRefresh, PagedList loads the first page again, and its redraw callback calls update(), after
 * which the page reads members afresh. ChatListBinding is exported from here so that the
 * controller can be registered before useController asks for it.
 */
import { type ListRenderItem, StyleSheet, View } from 'react-native';
import { white } from '../../../app_config/app_color';
import { dimen_16 } from '../../../app_config/app_dimen';
import { style_1C1547_24_b } from '../../../app_config/app_text_style';
import { AppText, fireAndForget, tr, useController } from '../../../kit';
import { CustomizeAppBar } from '../../../widget/customize_app_bar';
import { ScrollerConfigurationOverView } from '../../../widget/over_scroll_behavior';
import { TarnRefreshWidget } from '../../../widget/tarn_refresh_widget';
import type { AiMemberModel } from '../../models/member_models';
import { ChatListController } from './chat_list_controller';
import { ItemAiMemberView } from './widget/item_ai_member_view';

/**
 * The index keeps keys distinct when an id is missing or comes twice: id 7 in the first row gives
 * "7:0", and a first row without an id gives ":0". A character that moves to another row therefore
 * gets a new key.
 */
function memberKey(member: AiMemberModel, index: number): string {
  return `${member.id ?? ''}:${index}`;
}

// Every row is made the same way, so any row's views can be reused for any other.
const memberItemType = () => 'member';

/**
 * Kept outside the component so that the list receives the same function on each redraw of the
 * page.
 */
const renderMember: ListRenderItem<AiMemberModel> = ({ item }) => <ItemAiMemberView member={item} />;

/** The member-list tab ("/discover"): the characters, each a way into its conversation. */
export function ChatListPage() {
  const controller = useController(ChatListController);
  return (
    <ScrollerConfigurationOverView
      child={
        <View style={styles.page} testID="chat-list-page">
          <CustomizeAppBar
            backgroundColor={white}
            showBack={false}
            alignment="centerLeft"
            titleWidget={
              <AppText accessibilityRole="header" style={styles.title} numberOfLines={1}>
                {tr('labelMoreAIGirlfriend')}
              </AppText>
            }
          />
          <TarnRefreshWidget<AiMemberModel>
            testID="ai-member-list"
            controller={controller.refreshController}
            enablePullDown
            enablePullUp={false}
            recycleRows
            getItemType={memberItemType}
            alwaysBounceVertical
            onRefresh={() => fireAndForget(controller.getAiMembers({ isRefresh: true }), 'getAiMembers')}
            data={controller.members}
            keyExtractor={memberKey}
            renderItem={renderMember}
          />
        </View>
      }
    />
  );
}

/**
 * The weight stands after the spread style because the later entry wins; placed before it, a
 * weight inside that style would replace it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, alignItems: 'stretch' },
  title: { ...style_1C1547_24_b, fontWeight: '800', marginLeft: dimen_16 },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { ChatListBinding } from './chat_list_binding';
