/*
 * Checks the registry that links a root page's opening to the function switching its tabs. A
 * choice for an opening with no function yet is held until one registers, then delivered once. The
 * registry is shared static state, so it is reset after each test.
 */
import { RootTabs } from '../root_tabs';

afterEach(() => RootTabs.resetForTests());

describe('RootTabs', () => {
  it("selects a tab of the opening named, not of another root page's", () => {
    const first = jest.fn();
    const second = jest.fn();
    RootTabs.register('root-1', first);
    RootTabs.register('root-2', second);
    RootTabs.select('root-2', 3);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[3]]);
  });

  it('keeps a choice made before the controller started for that opening, and only the last one', () => {
    RootTabs.select('root-1', 1);
    RootTabs.select('root-1', 2);
    const other = jest.fn();
    RootTabs.register('root-9', other);
    const select = jest.fn();
    RootTabs.register('root-1', select);
    expect(other).not.toHaveBeenCalled();
    expect(select.mock.calls).toEqual([[2]]);
    // Registering again must not replay tab 2, as the held choice was used up the first time.
    RootTabs.register('root-1', select);
    expect(select).toHaveBeenCalledTimes(1);
  });

  it('a switch taken back hears nothing more; a later one of the same opening is not taken back by it', () => {
    const closed = jest.fn();
    const release = RootTabs.register('root-1', closed);
    const reopened = jest.fn();
    RootTabs.register('root-1', reopened);
    // The old release function runs after the second registration under the same name, so it may
    // remove only its own.
    release();
    RootTabs.select('root-1', 0);
    expect(closed).not.toHaveBeenCalled();
    expect(reopened.mock.calls).toEqual([[0]]);
  });
});
