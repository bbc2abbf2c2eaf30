// The smallest Expo web page that shows one text, with no library beyond Expo and React Native:
// the second, stricter yardstick for the app's first text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Blank() {
  return <Text>Hello</Text>;
}

registerRootComponent(Blank);
