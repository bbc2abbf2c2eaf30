// Jest mocks of the native modules under this area's adapters.

jest.mock('../platform/attribution', () => require('../platform/attribution/fake'));
jest.mock('../platform/google_sign_in', () => require('../platform/google_sign_in/fake'));
jest.mock('../platform/facebook_login', () => require('../platform/facebook_login/fake'));
// The fake is required by the path tests import it from, so within one module registry both share
// its state: resetAppState's fakeSecureStore.reset() clears what the app wrote.
jest.mock('../platform/secure_store', () => require('../platform/secure_store/fake'));
jest.mock('../platform/upload_file', () => require('../platform/upload_file/fake'));
jest.mock('../platform/push', () => require('../platform/push/fake'));
