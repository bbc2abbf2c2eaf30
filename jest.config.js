/**
 * Extends the Expo preset so that dynamic imports become requires under Jest. The preset's
 * transform for script sources is looked up by its pattern, and its options are copied with one
 * plugin appended after any already there. The files in `setupFiles` then register the mocks
 * before the test framework is installed, and the two in `setupFilesAfterEnv` add hooks that need
 * it.
 */
const expoPreset = require('jest-expo/jest-preset');

/**
 * Must equal the preset's own key exactly, since it both finds that entry and overrides it;
 * without a match the destructuring below throws.
 */
const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCE];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    [SOURCE]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest/dynamic_import_as_require.js')],
      },
    ],
  },
  setupFiles: [
    '<rootDir>/jest.setup.ts',
    '<rootDir>/jest/setup_transport.ts',
    '<rootDir>/jest/setup_widgets.ts',
    '<rootDir>/jest/setup_api.ts',
    '<rootDir>/jest/setup_chat.ts',
  ],
  // Console lines are captured per test; an unexpected error or warning fails it. Helpers'
  // after-test steps (a swapped service put back) run after every test.
  setupFilesAfterEnv: ['<rootDir>/jest/setup_console.ts', '<rootDir>/jest/setup_after_test.ts'],
  testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/bench/',
  ],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@shopify|lottie-react-native|@lottiefiles|react-native-.*))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  clearMocks: true,
};
