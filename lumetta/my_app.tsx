import { type ReactNode, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { color_1C1547_70 } from '../app_config/app_color';
import { dimen_15, dimen_25, dimen_50 } from '../app_config/app_dimen';
import { style_white_14 } from '../app_config/app_text_style';
import {
  AppNavigator,
  AssistiveShield,
  BannerHost,
  fireAndForget,
  Nav,
  OverlayHost,
  registerFontFamily,
  setDefaultFontFamily,
  setLocale,
  setTranslations,
  ToastHost,
  type ToastLook,
  useHasOverlay,
} from '../kit';
import { fonts } from '../platform/fonts';
import { screenAdapter } from '../platform/screen';
import { textField } from '../platform/text_field';
import { keyIsLogin } from '../utils/sp_keys';
import { SpUtil } from '../utils/sp_util';
import { DIN_WEIGHTS, laterFaces, NUNITO_WEIGHTS } from './app_fonts';
import { loadFirstScreenFaces } from './first_screen_faces';
import { AppPages } from './route_table/app_pages';
import { homeRoute } from './route_table/home_route';
import { Message } from './translate/message';
import { LoacalUtils } from './util/loacal_utils';

export const APP_TITLE = 'Kivaro';

registerFontFamily('Nunito', NUNITO_WEIGHTS);
registerFontFamily('Din', DIN_WEIGHTS);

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
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      // Letting go on the field that has the focus keeps it (a click in a browser focuses first).
      onResponderRelease={(event) => {
        if (!textField.isFocusedField(event.target)) Keyboard.dismiss();
      }}
    >
      {children}
    </View>
  );
}

/**
 * Whether the faces of the first screen are there. The others load once it has been painted:
 * starting their loads keeps the main thread busy for a while, which would hold it back.
 */
function useFirstScreenFaces(isLogin: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    fireAndForget(
      loadFirstScreenFaces(isLogin).then(() => {
        if (live) setReady(true);
      }),
      'fonts',
    );
    return () => {
      live = false;
    };
  }, [isLogin]);
  useEffect(() => {
    if (!ready) return;
    fireAndForget(
      Nav.whenFirstScreenPainted().then(() => fonts.load(laterFaces(isLogin))),
      'fonts',
    );
  }, [ready, isLogin]);
  return ready;
}

/** The root view: scaling frame, translations and locale, first screen, toasts and overlays. */
export function MyApp() {
  const [{ home, isLogin }] = useState(() => {
    setTranslations(Message.keys, Message.fallback);
    setLocale(new LoacalUtils().getCurrentLoacl());
    setDefaultFontFamily('Nunito');
    const signedIn = SpUtil.getBool(keyIsLogin) === true;
    return { home: homeRoute(signedIn), isLogin: signedIn };
  });
  const facesReady = useFirstScreenFaces(isLogin);
  const overlayOpen = useHasOverlay();
  const { AppFrame } = screenAdapter;
  if (!facesReady) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <AppFrame>
          <KeyboardDismissArea>
            {/* Under an open dialog or sheet the screens are out of a reader's reach. */}
            <AssistiveShield hidden={overlayOpen} style={styles.fill}>
              <AppNavigator home={home} routes={AppPages.pages} title={APP_TITLE} />
            </AssistiveShield>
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
