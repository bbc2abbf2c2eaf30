/*
 * Shows the root page's tabs in a pager with a navigation bar below. The controller's index is the
 * one source for the selected tab: a tap on the bar goes through onChangePage, which moves the
 * pager and sets the index, while a settled swipe goes through onChangeIndex, which sets the index
 * alone. The page also remembers which tabs have been shown, so that a tab is built on its first
 * showing and stays built.
 */
import { Image } from 'expo-image';
import { type ComponentType, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { color_272B33, color_AFAFB3, white } from '../../../app_config/app_color';
import { dimen_28 } from '../../../app_config/app_dimen';
import { style_202224_11, style_292B2E_11 } from '../../../app_config/app_text_style';
import { AppText, AssistiveShield, useController } from '../../../kit';
import { assistive } from '../../../platform/assistive';
import { Pager } from '../../../platform/pager';
import { LottieAssetView } from '../../../widget/lottie_asset_view';
import { TarnKeepAliveWidget } from '../../../widget/tarn_keep_alive_widget';
import { RootNewController, type RootNavItem } from './root_new_controller';
import { tabPages } from './root_tab_pages';

const selectedLabel = { ...style_202224_11, fontWeight: '600' as const, color: color_272B33 };
const unselectedLabel = { ...style_292B2E_11, fontWeight: '600' as const, color: color_AFAFB3 };

/**
 * Draws the animated icon for the selected tab and a still image for the others. The props from
 * spacePresses are spread last, so they win over props of the same name above.
 */
function NavItem({ item, selected, onPress }: { item: RootNavItem; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      style={styles.item}
      onPress={onPress}
      role="tab"
      aria-selected={selected}
      aria-label={item.label}
      {...assistive.spacePresses(onPress)}
    >
      {selected ? (
        <LottieAssetView source={item.activeIcon} width={dimen_28} height={dimen_28} />
      ) : (
        <Image
          source={item.icon}
          style={{ width: dimen_28, height: dimen_28 }}
          contentFit="cover"
          accessibilityLabel=""
        />
      )}
      <AppText style={selected ? selectedLabel : unselectedLabel} numberOfLines={1}>
        {item.label}
      </AppText>
    </Pressable>
  );
}

/**
 * The page arrives as a component, not as an element. Its identity must stay the same between
 * renders, as it does in the constant tabPages, or React would remount the tab and drop its state.
 */
function TabPage({ Page }: { Page: ComponentType }) {
  return (
    <TarnKeepAliveWidget>
      <Page />
    </TarnKeepAliveWidget>
  );
}

/** The home of a signed-in user: four tabs in a pager over a bottom navigation bar. */
export function RootNewPage() {
  const controller = useController(RootNewController);
  const insets = useSafeAreaInsets();
  // A tab page and its controller are built when the tab is first shown, then kept.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([controller.index]));
  // Setting state while rendering makes React render again at once, and the check stops that from
  // looping. Starting on tab 0 and tapping tab 2 turns {0} into {0, 2}, while tabs 1 and 3 still
  // render null. A new Set is needed because React ignores a state that is the same object.
  if (!shown.has(controller.index)) setShown(new Set([...shown, controller.index]));

  // A stable callback: with a new function at each render, React would call the old ref with null
  // and the new one with the handle every time.
  const bindPager = useCallback(
    (handle: typeof controller.pageController | null) => {
      // React passes null on unmount; stored as undefined, it makes onChangePage skip the jump.
      controller.pageController = handle ?? undefined;
    },
    [controller],
  );

  // Bar items and pager pages are matched by position alone, so items and tabPages must keep the
  // same order and length.
  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <Pager
          ref={bindPager}
          testID="root-pager"
          initialPage={controller.index}
          pageCount={tabPages.length}
          onPageSettled={(index) => controller.onChangeIndex(index)}
          renderPage={(index) =>
            shown.has(index) ? (
              // The tabs not shown stay drawn in the pager but out of a reader's and the Tab key's reach.
              <AssistiveShield hidden={index !== controller.index} style={styles.body}>
                <TabPage Page={tabPages[index]} />
              </AssistiveShield>
            ) : null
          }
        />
      </View>
      <View style={[styles.bar, { paddingBottom: 6 + insets.bottom }]} role="tablist">
        {controller.items.map((item, index) => (
          <NavItem
            key={index}
            item={item}
            selected={index === controller.index}
            onPress={() => controller.onChangePage(index)}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  body: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: white, paddingTop: 6 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { RootNewBinding } from './root_new_binding';
