// Jest mocks of the native modules under this area's adapters.

jest.mock('../platform/pull_gesture', () => require('../platform/pull_gesture/fake'));
jest.mock('../platform/share_bridge', () => require('../platform/share_bridge/fake'));
jest.mock('../platform/media_picker', () => require('../platform/media_picker/fake'));
jest.mock('../platform/image_file', () => require('../platform/image_file/fake'));
jest.mock('../platform/svga', () => require('../platform/svga/fake'));
jest.mock('../platform/fonts', () => require('../platform/fonts/fake'));
jest.mock('../platform/web_view', () => require('../platform/web_view/fake'));
