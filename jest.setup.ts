/* Native modules under Jest: the adapters' fakes and small hand mocks of the SDKs. */

jest.mock('./platform/screen', () => require('./platform/screen/fake'));
jest.mock('./platform/lottie', () => require('./platform/lottie/fake'));
jest.mock('./platform/pager', () => require('./platform/pager/fake'));
jest.mock('./platform/system_ui', () => require('./platform/system_ui/fake'));
jest.mock('./platform/audio', () => require('./platform/audio/fake'));
jest.mock('./platform/video_player', () => require('./platform/video_player/fake'));
jest.mock('./platform/assistive', () => require('./platform/assistive/fake'));

// Pages come and go at once here: no test waits on a route transition.
jest.mock('./kit/route_host', () => {
  // A plain require here would ask for the mocked module again, so the real one is loaded
  // explicitly. Turning transitions off inside the factory sets the flag before an importer
  // receives the module.
  const actual = jest.requireActual<typeof import('./kit/route_host')>('./kit/route_host');
  actual.setInstantTransitionsForTests(true);
  return actual;
});

jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: () => ({}) },
}));

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-safe-area-context', () => {
  // Unwraps a default export where there is one, so named imports find the mock's members at the
  // top level.
  const mock = require('react-native-safe-area-context/jest/mock');
  return mock.default ?? mock;
});

jest.mock('expo-constants', () => {
  const development = require('./config/development.json');
  const constants = {
    expoConfig: { name: 'Kivaro', version: '1.0.0', extra: { ...development } },
  };
  // With `__esModule` set, a default import gets `constants` itself, while the spread serves code
  // that reads `expoConfig` as a named export.
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('lottie-react-native', () => {
  // These are required inside the factory because Jest hoists mock calls above the file's other
  // statements.
  const { forwardRef } = require('react');
  const { View } = require('react-native');
  const LottieView = forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // Drops the animation data, which would otherwise be a prop of the rendered view.
    const { source: _source, ...rest } = props;
    return require('react').createElement(View, { ...rest, ref, testID: props.testID ?? 'lottie' });
  });
  return { __esModule: true, default: LottieView };
});
