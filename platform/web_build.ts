import Constants from 'expo-constants';

/** Whether this is a development build; only such a web build carries the test stand-ins. */
export function isDevelopmentBuild(): boolean {
  return Constants.expoConfig?.extra?.buildVariant === 'development';
}
