/*
 * Plays three gifts in a row through the phone's player, with the asset, the file read and the web
 * view mocked. The adapter keeps the script in module state, so the plays share one test and their
 * order matters: a failed read, a successful one, then a play served from the kept script. The
 * page is checked through the web view's props; nothing in it runs.
 */
import { render, screen } from '@testing-library/react-native';
import { flushScreen } from '../../../jest/flush';
import { SvgaPlayer } from '../index.native';

// The set-up gives every test the adapter's fake; this one is about the adapter itself.
jest.unmock('../index.native');

const mockDownload = jest.fn();
const mockText = jest.fn();

jest.mock('expo-asset', () => ({
  Asset: { fromModule: () => ({ downloadAsync: () => mockDownload() }) },
}));
// A plain function, since the adapter calls it with `new`, which an arrow function does not allow.
jest.mock('expo-file-system', () => ({
  File: function File(this: { text: () => Promise<string> }, uri: string) {
    this.text = () => mockText(uri);
  },
}));
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { WebView: (props: object) => createElement(View, { testID: 'web-view', ...props }) };
});
// Virtual, because the generated page is not committed and may be absent.
jest.mock('../player_script.generated.html', () => 1, { virtual: true });

const SCRIPT = '<script>window.SVGA = {};</script>';
const GIFT = 'https://media.test/gifts/rose.svga';

function play(onFailed = jest.fn()) {
  render(<SvgaPlayer url={GIFT} durationMs={6000} onFailed={onFailed} />);
  return onFailed;
}

const page = () => (screen.getByTestId('web-view').props as { source: { html: string; baseUrl: string } }).source;

describe('the gift player on the phone', () => {
  it("reads the player's script from its asset when a gift first plays, and again only after a failed read", async () => {
    mockDownload.mockResolvedValue({ localUri: 'file:///cache/player.html' });
    mockText.mockRejectedValueOnce(new Error('no such file'));
    const failed = play();
    await flushScreen();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('web-view')).toBeNull();

    mockText.mockResolvedValue(SCRIPT);
    play();
    await flushScreen();
    expect(mockText).toHaveBeenLastCalledWith('file:///cache/player.html');
    expect(page().html).toContain(SCRIPT);
    expect(page().html).toContain(JSON.stringify(GIFT));
    expect(page().baseUrl).toBe('https://media.test/');

    // Later gifts take the script already read.
    play();
    await flushScreen();
    expect(page().html).toContain(SCRIPT);
    // Three plays but two reads: the one that failed and the one that was kept.
    expect(mockText).toHaveBeenCalledTimes(2);
    expect(mockDownload).toHaveBeenCalledTimes(2);
  });
});
