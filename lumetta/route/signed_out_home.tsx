import { View } from 'react-native';

/** Where a signed-out user starts until the sign-in page is in place. */
export function SignedOutHomePage() {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="signed-out-home" />;
}
