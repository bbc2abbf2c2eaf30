/*
 * Checks that a failed load of the player is not kept for the next gift. Both gifts play in one
 * test because they share the adapter's loader, with `mockOffline` flipped between them. The
 * mocked parser answers at once, so no animation file is fetched.
 */
import { render, waitFor } from '@testing-library/react-native';
import { SvgaPlayer } from '../index.web';

// The browser's player as the page loads it: a chunk fetch that fails while `mockOffline` holds.
let mockOffline = false;
const mockPlayed: string[] = [];

// Runs when the adapter first calls `import()`, not when the test file loads, so it sees the flag
// already set; after a throw the next import runs it again.
jest.mock('svgaplayerweb', () => {
  if (mockOffline) throw new Error('chunk fetch failed');
  class Player {
    loops = 0;
    clearsAfterStop = false;
    setContentMode() {}
    setClipsToBounds() {}
    onFinished() {}
    setVideoItem() {}
    startAnimation() {}
    stopAnimation() {}
    clear() {}
  }
  class Parser {
    load(url: string, loaded: (item: { frames: number; FPS: number }) => void) {
      mockPlayed.push(url);
      // 40 frames over 2000 ms come to 20 FPS, the rate given here.
      loaded({ frames: 40, FPS: 20 });
    }
  }
  return { Player, Parser };
});

describe('the web gift player', () => {
  it('reports a player that could not be loaded as failed, and loads it again for the next gift', async () => {
    mockOffline = true;
    const onFailed = jest.fn();
    const first = render(<SvgaPlayer url="https://cdn.test/rose.svga" durationMs={2000} onFailed={onFailed} />);
    await waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));
    expect(mockPlayed).toEqual([]);
    first.unmount();

    mockOffline = false;
    const onStatus = jest.fn();
    render(<SvgaPlayer url="https://cdn.test/heart.svga" durationMs={2000} onStatus={onStatus} onFailed={onFailed} />);
    await waitFor(() => expect(onStatus).toHaveBeenCalledWith('forward'));
    expect(mockPlayed).toEqual(['https://cdn.test/heart.svga']);
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});
