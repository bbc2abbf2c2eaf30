import { StyleSheet, View } from 'react-native';
import { useController } from '../../../kit';
import { GuideController } from './guide_controller';
import { useRefuseSystemBack } from './use_refuse_system_back';
import { white } from '../../../app_config/app_color';

/** The first-run guide: a pager of four pages that only its buttons move. */
export function GuidePage() {
  const controller = useController(GuideController);
  useRefuseSystemBack(controller.route.key);
  if (controller.loading) return <View style={styles.page} testID="guide-loading" />;
  const Page = controller.pages[controller.pageIndex];
  return <View style={styles.page}>{Page !== undefined ? <Page controller={controller} /> : null}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
});
