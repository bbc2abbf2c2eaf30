/*
 * Shows the languages held by the controller as a radio list and passes a tapped entry back to it.
 * The page obtains the controller and hands it down to the list, which builds a row for each entry
 * and keeps no state of its own. A tap runs changeLanguage, which moves the mark only after the
 * server agrees, so a refused tap leaves the old mark in place.
 */
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { black_8, color_EBEBEB, white } from '../../../../app_config/app_color';
import { dimen, dimen_14, dimen_15, dimen_17 } from '../../../../app_config/app_dimen';
import { style_1C1547_16 } from '../../../../app_config/app_text_style';
import { AppText, fireAndForget, tr, useController } from '../../../../kit';
import { CustomizeAppBar } from '../../../../widget/customize_app_bar';
import { ScrollerConfigurationOverView, useScrollBehavior } from '../../../../widget/over_scroll_behavior';
import type { CountryConfigModel } from '../../../models/feedback_models';
import { LoacalUtils } from '../../../util/loacal_utils';
import { ChangeLanguageController } from './change_language_controller';

const SELECTED: number = require('../../../../assets/png/icon_selsect_red.png');

/**
 * The mark and the checked state both test isSelect against true, so an entry whose flag is still
 * undefined shows as unchecked. A missing language code is looked up as an empty string.
 */
function LanguageRow({ entry, onTap, index }: { entry: CountryConfigModel; onTap: () => void; index: number }) {
  return (
    <Pressable
      testID={`language-row-${index}`}
      accessibilityRole="radio"
      aria-checked={entry.isSelect === true}
      onPress={onTap}
      android_ripple={{ color: black_8 }}
      style={styles.row}
    >
      <AppText style={styles.name}>{new LoacalUtils().getLanguageName(entry.language_code ?? '')}</AppText>
      {entry.isSelect === true ? (
        <Image
          accessibilityLabel=""
          testID={`language-mark-${index}`}
          source={SELECTED}
          contentFit="contain"
          style={styles.mark}
        />
      ) : null}
    </Pressable>
  );
}

function LanguageList({ controller }: { controller: ChangeLanguageController }) {
  const behavior = useScrollBehavior();
  // The index ends each key, so entries with the same codes stay distinct: "US" and "en" at index
  // 0 give "US-en-0", and an entry without either code at index 3 gives "--3".
  return (
    <FlatList
      {...behavior}
      testID="language-list"
      // A fresh array, so the rows redraw when their marks change in place.
      data={[...controller.entries]}
      keyExtractor={(entry, index) => `${entry.code ?? ''}-${entry.language_code ?? ''}-${index}`}
      renderItem={({ item, index }) => (
        <LanguageRow
          entry={item}
          index={index}
          onTap={() => fireAndForget(controller.changeLanguage(item), 'changeLanguage')}
        />
      )}
    />
  );
}

/** The language list: the server's languages, the account's marked. */
export function ChangeLanguagePage() {
  const controller = useController(ChangeLanguageController);
  return (
    <View style={styles.page} testID="change-language-page">
      <CustomizeAppBar title={tr('labelSettingLanguage')} />
      <ScrollerConfigurationOverView child={<LanguageList controller={controller} />} />
    </View>
  );
}

/**
 * With space-between the name stays at the left edge whether or not the mark is there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  row: {
    height: dimen(58),
    marginHorizontal: dimen_14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0.5,
    borderBottomColor: color_EBEBEB,
  },
  name: { ...style_1C1547_16, fontWeight: '700' },
  mark: { width: dimen_17, height: dimen_15 },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { ChangeLanguageBinding } from './change_language_binding';
