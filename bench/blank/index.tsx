// The yardstick for the app's first text: a near-empty Expo app carrying the app's libraries.
// It imports, at start, every library entry that the app's web bundle loaded at start when this
// yardstick was set (the same specifiers, so the same code: navigation with its stack and screens,
// gesture handler, reanimated with worklets, safe area, SVG, expo-image, the gradient and blur views,
// the font faces, expo-font, localization, constants, the picture picker and manipulator, MMKV,
// axios, js-md5, graphemer, the two date-fns functions, the list, the Lottie and SVGA web players),
// and shows one text inside the frame such an app draws: the gesture root, the safe-area provider
// and a navigation container with one stack screen. No app code, no fonts loaded, no request.
import { Barlow_500Medium } from '@expo-google-fonts/barlow/500Medium';
import { Barlow_600SemiBold } from '@expo-google-fonts/barlow/600SemiBold';
import { Barlow_700Bold } from '@expo-google-fonts/barlow/700Bold';
import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import * as dotLottie from '@lottiefiles/dotlottie-react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as flashList from '@shopify/flash-list';
import axios from 'axios';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { registerRootComponent } from 'expo';
import * as blur from 'expo-blur';
import Constants from 'expo-constants';
import * as font from 'expo-font';
import * as image from 'expo-image';
import * as imageManipulator from 'expo-image-manipulator';
import * as imagePicker from 'expo-image-picker';
import * as linearGradient from 'expo-linear-gradient';
import * as localization from 'expo-localization';
import Graphemer from 'graphemer';
import { md5 } from 'js-md5';
import LottieView from 'lottie-react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import * as mmkv from 'react-native-mmkv';
import * as reanimated from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as svg from 'react-native-svg';
import * as svga from 'svgaplayerweb';

// Held, so that no bundler step drops an import as unused.
export const carried: readonly unknown[] = [
  [Barlow_500Medium, Barlow_600SemiBold, Barlow_700Bold],
  [Nunito_400Regular, Nunito_500Medium, Nunito_600SemiBold, Nunito_700Bold, Nunito_800ExtraBold],
  dotLottie,
  flashList,
  axios,
  [format, isValid],
  blur,
  Constants,
  font,
  image,
  imageManipulator,
  imagePicker,
  linearGradient,
  localization,
  Graphemer,
  md5,
  LottieView,
  mmkv,
  reanimated,
  svg,
  svga,
];

const Stack = createStackNavigator();

function Hello() {
  return <Text>Hello</Text>;
}

function Blank() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="hello" component={Hello} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(Blank);
