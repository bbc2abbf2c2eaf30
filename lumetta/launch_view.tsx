/*
 * Draws the logo centred on a plain white page and takes no props. It reads no store, texts or
 * account, so start-up can show it before any of them is ready and put the root view in its place
 * later.
 */
import { Image, StyleSheet, View } from 'react-native';
import { white } from '../app_config/app_color';
import { dimen } from '../app_config/app_dimen';

/** The launch picture: drawn at once, while start-up gets the first screen ready. */
export function LaunchView() {
  return (
    <View style={styles.page} testID="launch-page">
      <Image
        source={require('../assets/png/logo.png')}
        style={styles.logo}
        accessibilityIgnoresInvertColors
        testID="launch-logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: white },
  logo: { width: dimen(84), height: dimen(84), borderRadius: dimen(15) },
});
