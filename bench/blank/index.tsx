// The smallest Expo web page that shows one text: the yardstick for the app's first text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function Blank() {
  return <Text>Hello</Text>;
}

registerRootComponent(Blank);
