/*
 * Draws the feed page: a title bar with a search button over the list of posts. The rows and the
 * refresh state both come from the controller, and the two pulls call one loading method with
 * different flags. The page asks for nothing when it opens, because the controller loads the first
 * page as it starts.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { white } from '../../../app_config/app_color';
import { dimen, dimen_16 } from '../../../app_config/app_dimen';
import { style_1C1547_24_b } from '../../../app_config/app_text_style';
import { AppText, fireAndForget, Nav, tr, useController } from '../../../kit';
import { CustomizeAppBar } from '../../../widget/customize_app_bar';
import { ScrollerConfigurationOverView } from '../../../widget/over_scroll_behavior';
import { TarnRefreshWidget } from '../../../widget/tarn_refresh_widget';
import type { TopicModel } from '../../models/member_models';
import { Routes } from '../../route/app_routes';
import { SquareItemView, topicItemType, topicKey } from '../../widget/square_item_view';
import { SquareController } from './square_controller';

const SEARCH_ICON: number = require('../../../assets/png/icon_square_search.png');

/**
 * The icon's own label is empty because the button around it already carries one. The icon of 25
 * gets 4 of padding on each side, 33 across in the units given to `dimen`, and `hitSlop` adds 6
 * unscaled points beyond that, so the touch area is larger than the picture.
 */
function TitleBar() {
  return (
    <View style={styles.titleRow}>
      <AppText accessibilityRole="header" style={styles.title}>
        {tr('labelMoments')}
      </AppText>
      <Pressable
        testID="square-search"
        accessibilityRole="button"
        accessibilityLabel={tr('labelSearch')}
        hitSlop={6}
        style={styles.search}
        onPress={() => fireAndForget(Nav.toNamed(Routes.searchView), 'openSearch')}
      >
        <Image
          accessibilityLabel=""
          source={SEARCH_ICON}
          contentFit="contain"
          style={{ width: dimen(25), height: dimen(25) }}
        />
      </Pressable>
    </View>
  );
}

/** The feed tab: the characters' posts, pulled down to refresh and up to load more. */
export function SquarePage() {
  const controller = useController(SquareController);
  // The list is drawn even when there are no posts, unlike on the search page, so an empty feed
  // can still be pulled down to try again. `alwaysBounceVertical` lets it be pulled when the rows
  // do not fill the screen.
  return (
    <ScrollerConfigurationOverView
      child={
        <View style={styles.page} testID="square-page">
          <CustomizeAppBar backgroundColor={white} showBack={false} alignment="centerLeft" titleWidget={<TitleBar />} />
          <TarnRefreshWidget<TopicModel>
            testID="square-list"
            controller={controller.refreshController}
            enablePullDown
            enablePullUp
            recycleRows
            getItemType={topicItemType}
            alwaysBounceVertical
            onRefresh={() => fireAndForget(controller.getTopicList({ isRefresh: true }), 'getTopicList')}
            onLoading={() => fireAndForget(controller.getTopicList({ isLoadMore: true }), 'getTopicList')}
            data={controller.topics}
            keyExtractor={topicKey}
            renderItem={({ item }) => <SquareItemView post={item} />}
          />
        </View>
      }
    />
  );
}

/**
 * In `title` the weight must come after the spread: the later key wins over whatever the shared
 * text style sets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, alignItems: 'stretch' },
  titleRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...style_1C1547_24_b, fontWeight: '800', marginLeft: dimen_16 },
  search: { marginRight: dimen_16, padding: dimen(4) },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { SquareBinding } from './square_binding';
