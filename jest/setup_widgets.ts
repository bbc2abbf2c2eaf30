// Jest mocks of the native modules under this area's adapters.

jest.mock('../platform/pull_gesture', () => require('../platform/pull_gesture/fake'));
jest.mock('../platform/share_bridge', () => require('../platform/share_bridge/fake'));
jest.mock('../platform/media_picker', () => require('../platform/media_picker/fake'));
jest.mock('../platform/image_file', () => require('../platform/image_file/fake'));
jest.mock('../platform/svga', () => require('../platform/svga/fake'));
jest.mock('../platform/fonts', () => require('../platform/fonts/fake'));
jest.mock('../platform/web_view', () => require('../platform/web_view/fake'));
jest.mock('../platform/text_field', () => require('../platform/text_field/fake'));

// FlashList measures its window and rows, which Jest never lays out: a screen-sized window and rows of 100.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});
