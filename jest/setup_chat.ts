// Jest mocks of the native modules under this area's adapters.

jest.mock('../platform/clipboard', () => require('../platform/clipboard/fake'));
jest.mock('../platform/store_changes', () => require('../platform/store_changes/fake'));
jest.mock('../platform/page_life', () => require('../platform/page_life/fake'));
