import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { white } from '../../../app_config/app_color';
import { useController } from '../../../kit';
import { useRefuseSystemBack } from '../../util/use_refuse_system_back';
import { GUIDE_PAGE_COUNT, GuideController, type GuidePageProps } from './guide_controller';
import { GuideFourView } from './guide_four_view';
import { GuideOneView } from './guide_one_view';
import { GuideThreeView } from './guide_three_view';
import { GuideTwoView } from './guide_two_view';

// The page holds the views; the controller only counts them, so neither imports the other both ways.
const GUIDE_PAGES = [
  GuideOneView,
  GuideTwoView,
  GuideThreeView,
  GuideFourView,
] as const satisfies readonly ComponentType<GuidePageProps>[] & { readonly length: typeof GUIDE_PAGE_COUNT };

/** The first-run guide: a pager of four pages that only its buttons move. */
export function GuidePage() {
  const controller = useController(GuideController);
  useRefuseSystemBack(controller.route.key);
  if (controller.loading) return <View style={styles.page} testID="guide-loading" />;
  const Page: ComponentType<GuidePageProps> | undefined = GUIDE_PAGES[controller.pageIndex];
  return <View style={styles.page}>{Page !== undefined ? <Page controller={controller} /> : null}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { GuideBinding } from './guide_binding';
