/*
 * Checks that the web push adapter offers a message feed on `window` in a development build and
 * none in a release build. Each test loads the adapter afresh under a mocked build variant.
 */
import type { PushAdapter, PushMessage } from '../types';

function webBuild(buildVariant: string): PushAdapter {
  // Removes a feed left by an earlier load, so whatever a test finds was put there by this one.
  delete window.__kivaroPushFeed;
  let adapter: PushAdapter | undefined;
  // The isolated registry makes the adapter module run again, and the mock is registered before
  // the `require` so that the module sees the given variant.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { buildVariant } } } }));
    adapter = (require('../index.web') as { push: PushAdapter }).push;
  });
  if (!adapter) throw new Error('web adapter not loaded');
  return adapter;
}

const message: PushMessage = { data: { link: '/sysMsg' }, notification: { title: 't', body: 'b' } };

afterEach(() => {
  delete window.__kivaroPushFeed;
});

describe('the web build', () => {
  it('in development hands messages fed through the page to the app', () => {
    const { messaging } = webBuild('development');
    const foreground: PushMessage[] = [];
    const opened: PushMessage[] = [];
    messaging.onMessage((received) => foreground.push(received));
    messaging.onNotificationOpenedApp((received) => opened.push(received));
    // If the feed is missing, the optional call delivers nothing and the expectations below fail.
    window.__kivaroPushFeed?.foreground(message);
    window.__kivaroPushFeed?.opened(message);
    expect(foreground).toEqual([message]);
    expect(opened).toEqual([message]);
  });

  it('in a release build takes no messages from the page', async () => {
    const { messaging } = webBuild('release');
    expect(window.__kivaroPushFeed).toBeUndefined();
    expect(await messaging.getToken()).toBeUndefined();
  });
});
