/*
 * Opens the agreement page and plays the web view's part: the tests read its url prop and fire its
 * progress and navigate events by hand. They cover which title and address a type leads to, when
 * the progress bar shows and which navigations are handed to Linking.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { flush } from '../../../../jest/flush';
import { closePages, openPage } from '../../../../jest/open_page';
import { webHost } from '../../../app_run_config/app_run_config';
import { Routes } from '../../../route/app_routes';
import { openEmptyStore } from '../../../util/__tests__/chat_store_fixture';

function webView() {
  return screen.getByTestId('arguments-web-view');
}

beforeEach(async () => {
  await openEmptyStore();
});

afterEach(() => {
  closePages();
  jest.restoreAllMocks();
});

describe('the agreement page', () => {
  // The type is unknown because an argument taken from an address arrives as text: '1' must lead
  // to the same page as the number 1.
  const cases: [string, unknown, string, string][] = [
    ['type 0', 0, 'Privacy Policy', '/policy'],
    ['type 1', 1, 'User Agreement', '/agreement'],
    ['type "1" from an address', '1', 'User Agreement', '/agreement'],
  ];
  it.each(cases)('%s: the title and the page of the site', (_name, type, title, path) => {
    openPage(Routes.arguemtns, { args: { type } });
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(webView().props.url).toBe(`${webHost()}${path}`);
  });

  it('shows no page for an unknown type', () => {
    openPage(Routes.arguemtns, { args: { type: 7 } });
    expect(screen.queryByTestId('arguments-web-view')).toBeNull();
    expect(screen.queryByTestId('arguments-progress')).toBeNull();
  });

  it('shows the progress bar while the page loads, again when a later navigation reports less', () => {
    openPage(Routes.arguemtns, { args: { type: 0 } });
    // Queried anew on each call, since the bar leaves the tree and comes back.
    const bar = () => screen.queryByTestId('arguments-progress');
    expect(bar()?.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 0 });
    // Progress is reported as a fraction and shown in percent, so 0.4 becomes 40; at 1 the bar
    // goes away.
    act(() => fireEvent(webView(), 'progress', 0.4));
    expect(bar()?.props.accessibilityValue).toEqual({ min: 0, max: 100, now: 40 });
    act(() => fireEvent(webView(), 'progress', 1));
    expect(bar()).toBeNull();
    act(() => fireEvent(webView(), 'progress', 0.1));
    expect(bar()).not.toBeNull();
  });

  it('keeps navigations on the site and sends others to an outside app', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openPage(Routes.arguemtns, { args: { type: 0 } });
    await act(async () => {
      fireEvent(webView(), 'navigate', `${webHost()}/agreement`);
      fireEvent(webView(), 'navigate', 'https://elsewhere.example/page');
      // canOpenURL answers true for this one too, so its absence from the calls below shows that
      // the page itself holds it back.
      fireEvent(webView(), 'navigate', 'intent://scan#Intent;end');
      await flush();
    });
    // Comparing the whole call list also proves that the navigation within the site opened nothing
    // outside.
    expect(openURL.mock.calls).toEqual([['https://elsewhere.example/page']]);
  });
});
