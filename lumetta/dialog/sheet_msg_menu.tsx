import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { dimen_10, dimen_16, dimen_20, dimen_50 } from '../../app_config/app_dimen';
import { style_202224_15 } from '../../app_config/app_text_style';
import { AppText, devLog, fireAndForget, Nav, tr } from '../../kit';
import type { ReportRelationType } from '../route/app_routes';
import { openReportPage } from '../util/report_relation';
import { Utils } from '../util/utils';
import { SheetHandleBar } from './sheet_handle_bar';

const REPORT_ICON: number = require('../../assets/png/icon_report.png');

export interface SheetMsgMenuProps {
  /** The "Report" entry was tapped; the opener closes the sheet. */
  readonly callback: () => void;
}

/** The one-entry menu of a post's or a comment's row: "Report". */
export function SheetMsgMenu({ callback }: SheetMsgMenuProps) {
  return (
    <ScrollView style={styles.sheet} contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
      <View style={{ height: dimen_10 }} />
      <SheetHandleBar />
      <View style={{ height: dimen_16 }} />
      <Pressable testID="sheet-msg-menu-report" accessibilityRole="button" onPress={callback} style={styles.row}>
        <Image
          accessibilityLabel=""
          source={REPORT_ICON}
          contentFit="contain"
          style={{ width: dimen_20, height: dimen_20 }}
        />
        <View style={{ width: dimen_16 }} />
        <AppText style={[style_202224_15, { fontWeight: '600' }]}>{tr('labelMsgMenuReport')}</AppText>
      </Pressable>
      <View style={{ height: dimen_10 }} />
    </ScrollView>
  );
}

/**
 * What a post row ("0") and a comment row ("1") do with the menu: show it, and let
 * its entry close it and open the report form for that post or comment.
 */
export function showReportMenu(relationType: ReportRelationType, relationId: string | number): Promise<unknown> {
  return Utils.showSheet(
    <SheetMsgMenu
      callback={() => {
        devLog('举报');
        Nav.back();
        fireAndForget(openReportPage(relationType, relationId), 'openReportPage');
      }}
    />,
    { label: tr('labelMore') },
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', flexGrow: 0 },
  column: { alignItems: 'center' },
  row: { width: '100%', height: dimen_50, flexDirection: 'row', alignItems: 'center' },
});
