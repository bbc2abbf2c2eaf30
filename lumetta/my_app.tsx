// Only the faces the app uses are bundled.
import { Barlow_500Medium } from '@expo-google-fonts/barlow/500Medium';
import { Barlow_600SemiBold } from '@expo-google-fonts/barlow/600SemiBold';
import { Barlow_700Bold } from '@expo-google-fonts/barlow/700Bold';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { useFonts } from 'expo-font';
import { type ReactNode, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { dimen_15, dimen_25, dimen_50 } from '../app_config/app_dimen';
import { style_white_14 } from '../app_config/app_text_style';
import {
  AppNavigator,
  BannerHost,
  OverlayHost,
  registerFontFamily,
  setDefaultFontFamily,
  setLocale,
  setTranslations,
  ToastHost,
  type ToastLook,
} from '../kit';
import { screenAdapter } from '../platform/screen';
import { SpUtil } from '../utils/sp_util';
import { AppPages } from './route/app_pages';
import { homeRoute } from './route/home_route';
import { Message } from './translate/message';
import { LoacalUtils } from './util/loacal_utils';
import { keyIsLogin } from '../utils/sp_keys';
import { color_1C1547_70 } from '../app_config/app_color';

export const APP_TITLE = 'Kivaro';

registerFontFamily('Nunito', {
  400: 'Nunito_400Regular',
  500: 'Nunito_500Medium',
  600: 'Nunito_600SemiBold',
  700: 'Nunito_700Bold',
  800: 'Nunito_800ExtraBold',
});
registerFontFamily('Din', { 500: 'Barlow_500Medium', 600: 'Barlow_600SemiBold', 700: 'Barlow_700Bold' });

const toastLook: ToastLook = {
  box: {
    backgroundColor: color_1C1547_70,
    borderRadius: dimen_50,
    paddingHorizontal: dimen_25,
    paddingVertical: dimen_15,
  },
  text: { ...style_white_14, fontWeight: '400' },
};

/** A tap that no control takes closes the keyboard. */
function KeyboardDismissArea({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} onStartShouldSetResponder={() => true} onResponderRelease={() => Keyboard.dismiss()}>
      {children}
    </View>
  );
}

/** The root view: scaling frame, translations and locale, first screen, toasts and overlays. */
export function MyApp() {
  const [fontsLoaded, fontError] = useFonts({
    Nunito_400Regular,
    Nunito_500Medium,
    Nunito_600SemiBold,
    Nunito_700Bold,
    Nunito_800ExtraBold,
    Barlow_500Medium,
    Barlow_600SemiBold,
    Barlow_700Bold,
  });
  const [home] = useState(() => {
    setTranslations(Message.keys, Message.fallback);
    setLocale(new LoacalUtils().getCurrentLoacl());
    setDefaultFontFamily('Nunito');
    return homeRoute(SpUtil.getBool(keyIsLogin) === true);
  });
  const { AppFrame } = screenAdapter;
  // A font that fails to load falls back to the system face rather than holding the app back.
  if (!fontsLoaded && !fontError) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <AppFrame>
          <KeyboardDismissArea>
            <AppNavigator home={home} routes={AppPages.pages} title={APP_TITLE} />
          </KeyboardDismissArea>
          <OverlayHost />
          <BannerHost />
          <ToastHost look={toastLook} />
        </AppFrame>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  // Without the clip, a card sliding in from the right widens the page in a mobile browser.
  root: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
