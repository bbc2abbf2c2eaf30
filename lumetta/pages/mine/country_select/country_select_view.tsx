/*
 * Lists the stored regions with name and flag and marks the one the opener passed in. The
 * controller reads the regions from local storage, builds the flag addresses and compares codes; a
 * tap hands the region to its select method, which closes the page with the code as the result.
 */
import { StyleSheet, View } from 'react-native';
import { white } from '../../../../app_config/app_color';
import { tr, useController } from '../../../../kit';
import { ScrollerConfigurationOverView } from '../../../../widget/over_scroll_behavior';
import { TarnRefreshWidget } from '../../../../widget/tarn_refresh_widget';
import type { CountryConfigModel } from '../../../models/feedback_models';
import { StartTitleAppBar } from '../../../widget/start_title_app_bar';
import { CountrySelectController } from './country_select_controller';
import { ItemCountryView } from './item_country_view';

/** "/countrySelect": the stored regions; a tap gives back the region's code. */
export function CountrySelectPage() {
  const controller = useController(CountrySelectController);
  // Both pull gestures are off because the regions come from storage, not page by page. A flag
  // address is the account's prefix followed by, for code "US", "country/US.png". A region without
  // a code counts as current when the opener passed none, since both sides compare as empty
  // strings.
  return (
    <View style={styles.page} testID="country-select-page">
      <StartTitleAppBar title={tr('labelCountrySelect')} />
      <ScrollerConfigurationOverView
        child={
          <TarnRefreshWidget<CountryConfigModel>
            testID="country-list"
            controller={controller.refreshController}
            enablePullDown={false}
            enablePullUp={false}
            data={controller.regions}
            keyExtractor={(region, index) => `${region.code ?? ''}-${index}`}
            renderItem={({ item }) => (
              <ItemCountryView
                name={item.name ?? ''}
                flagUrl={controller.getCountryImg(item.code)}
                selected={controller.isCurrent(item)}
                onTap={() => controller.select(item)}
              />
            )}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
});

// Loaded with the page: the route registers its controllers once this code is there.
export { CountrySelectBinding } from './country_select_binding';
