// The fixed yardstick for the app's first text: a near-empty Expo app whose libraries are the list
// below, written here once and not taken from the app, so a library the app loads before its first
// text without needing it there shows as the app's own cost. The list is what an Expo app of this
// kind starts with: a stack navigator with its gesture handler, animations, safe area and screens,
// the font loader and the app's constants, pictures (expo-image, SVG, gradients), the preference
// store and the HTTP client. It shows one text inside the frame such an app draws: the gesture root,
// the safe-area provider and a navigation container with one stack screen. No app code, no fonts
// loaded, no request. The benchmark prints the list from the imports here.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import axios from 'axios';
import { registerRootComponent } from 'expo';
import Constants from 'expo-constants';
import * as font from 'expo-font';
import * as image from 'expo-image';
import * as linearGradient from 'expo-linear-gradient';
import * as statusBar from 'expo-status-bar';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import * as mmkv from 'react-native-mmkv';
import * as reanimated from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as screens from 'react-native-screens';
import * as svg from 'react-native-svg';

// Held, so that no bundler step drops an import as unused.
export const carried: readonly unknown[] = [
  axios,
  Constants,
  font,
  image,
  linearGradient,
  statusBar,
  mmkv,
  reanimated,
  screens,
  svg,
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
