/*
 * Checks that the function loadOnce returns shares one successful load between its callers but
 * does not hold on to a failed one.
 */
import { loadOnce } from '../load_once';

describe('loadOnce', () => {
  it('shares one load between the uses that overlap and those that follow', async () => {
    const load = jest.fn(async () => 'player');
    const player = loadOnce(load);
    // Both calls are made before the load's promise can settle, so they overlap.
    const [first, second] = await Promise.all([player(), player()]);
    expect([first, second, await player()]).toEqual(['player', 'player', 'player']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load, and keeps the load that worked', async () => {
    const load = jest.fn<Promise<string>, []>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue('player');
    const player = loadOnce(load);
    await expect(player()).rejects.toThrow('offline');
    await expect(player()).resolves.toBe('player');
    await expect(player()).resolves.toBe('player');
    // The failed load and the one that worked; the third call adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
