/*
 * Draws the post search page: an app bar with the text field and a search button, over the posts
 * found. Typing only stores the text in the controller. The keyboard's search key, the button and
 * a pull down all ask for a fresh search, while a pull up asks for the next page. Below the bar
 * the page is blank until the first answer, then shows the list or the empty state.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';
import { color_202224, color_9C99B0, color_F7F9FA, primaryColor, white } from '../../../app_config/app_color';
import { dimen, dimen_16, sp_14, sp_15 } from '../../../app_config/app_dimen';
import { AppText, AppTextInput, fireAndForget, tr, useController } from '../../../kit';
import { textField } from '../../../platform/text_field';
import { CustomizeAppBar } from '../../../widget/customize_app_bar';
import { NoDataView } from '../../../widget/no_data_view';
import { ScrollerConfigurationOverView } from '../../../widget/over_scroll_behavior';
import { TarnRefreshWidget } from '../../../widget/tarn_refresh_widget';
import type { TopicModel } from '../../models/member_models';
import { SquareItemView, topicItemType, topicKey } from '../../widget/square_item_view';
import { SearchViewController } from './search_view_controller';

const NO_DATA: number = require('../../../assets/png/icon_no_data.png');
const SEARCH_ICON: number = require('../../../assets/png/icon_square_search.png');
/** Room the back arrow takes at the left of the bar. */
const BACK_WIDTH = dimen(52);

/**
 * The field is uncontrolled: `defaultValue` fills it once, and the native field keeps its own text
 * from then on. The controller gets a copy on each change without a redraw, so setting
 * `searchText` from elsewhere would not change what the field shows.
 */
function SearchBox({ controller }: { controller: SearchViewController }) {
  const field = useRef<TextInput>(null);
  // The keyboard opens with the page, which must not be scrolled into place while it slides in.
  useEffect(() => {
    // The ref is filled before effects run. With the controller as the only dependency, a redraw
    // after a search does not take the focus again.
    if (controller.searchFocus && field.current !== null) textField.focus(field.current);
  }, [controller]);
  // The row and its spacer let touches through, so the room kept for the back arrow does not catch
  // taps itself; the box still takes its own.
  return (
    <View style={styles.titleRow} pointerEvents="box-none">
      <View style={{ width: BACK_WIDTH }} pointerEvents="none" />
      <View style={styles.box}>
        <Image
          accessibilityLabel=""
          source={SEARCH_ICON}
          contentFit="contain"
          style={{ width: dimen(18), height: dimen(18) }}
        />
        <AppTextInput
          ref={field}
          testID="search-field"
          style={styles.field}
          defaultValue={controller.searchText}
          placeholder={tr('labelSearch')}
          placeholderTextColor={color_9C99B0}
          returnKeyType="search"
          enterKeyHint="search"
          onChangeText={(text) => controller.onSearchTextChanged(text)}
          onSubmitEditing={() => fireAndForget(controller.searchTopic({ isRefresh: true }), 'searchTopic')}
        />
      </View>
    </View>
  );
}

function Results({ controller }: { controller: SearchViewController }) {
  // This check must come before the one for an empty list: the results are empty before any search
  // too, and "no data" would show on a page that has not been asked anything.
  if (controller.beforeFirstAnswer) return null;
  if (controller.results.length === 0) {
    return <NoDataView image={NO_DATA} text={tr('labelNoDataBackList')} topGap={dimen(100)} />;
  }
  // With "cat" searched and "dog" typed but not sent, a pull up still asks for more of "cat",
  // while a pull down starts a search for "dog".
  return (
    <TarnRefreshWidget<TopicModel>
      testID="search-list"
      controller={controller.refreshController}
      enablePullDown
      enablePullUp
      recycleRows
      getItemType={topicItemType}
      onRefresh={() => fireAndForget(controller.searchTopic({ isRefresh: true }), 'searchTopic')}
      onLoading={() => fireAndForget(controller.searchTopic({ isLoadMore: true }), 'searchTopic')}
      data={controller.results}
      keyExtractor={topicKey}
      renderItem={({ item }) => <SquareItemView post={item} />}
    />
  );
}

/** Searches the characters' posts by the character's name. */
export function SearchViewPage() {
  const controller = useController(SearchViewController);
  return (
    <ScrollerConfigurationOverView
      child={
        <View style={styles.page} testID="search-page">
          <CustomizeAppBar
            showBack
            alignment="centerLeft"
            titleWidget={<SearchBox controller={controller} />}
            action={
              <Pressable
                testID="search-button"
                accessibilityRole="button"
                style={styles.button}
                onPress={() => fireAndForget(controller.searchTopic({ isRefresh: true }), 'searchTopic')}
              >
                <AppText style={styles.buttonText}>{tr('labelSearch')}</AppText>
              </Pressable>
            }
          />
          <Results controller={controller} />
        </View>
      }
    />
  );
}

/**
 * In the units given to `dimen`, the box's 224 less 12 of padding on each side, the 18 of the icon
 * and the gap of 6 leave 176 for the field. The radius of 18 is half the height, which makes the
 * ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, alignItems: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: dimen(224),
    height: dimen(36),
    borderRadius: dimen(18),
    backgroundColor: color_F7F9FA,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dimen(12),
    gap: dimen(6),
  },
  field: { flex: 1, height: '100%', color: color_202224, fontSize: sp_14, padding: 0 },
  button: { paddingHorizontal: dimen_16, height: '100%', justifyContent: 'center' },
  buttonText: { color: primaryColor, fontSize: sp_15, fontWeight: '600' },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { SearchViewBinding } from './search_view_binding';
