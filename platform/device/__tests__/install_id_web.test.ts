/*
 * Checks that a browser install makes one id, keeps it in localStorage and falls back to memory
 * when storage throws. Each call of browser() plays a new run: it swaps in the given storage,
 * clears the id remembered in memory and loads the adapter again. What survives between two runs
 * is therefore only what the storage holds.
 */
import { memoryScriptStore } from '../../sign_in_script';
import { forgetInstallIdForTests, INSTALL_ID_KEY } from '../install_id';
import type { DeviceAdapter } from '../types';

function browserDevice(): DeviceAdapter {
  let loaded: DeviceAdapter | undefined;
  jest.isolateModules(() => {
    loaded = (require('../index.web') as { deviceFacts: DeviceAdapter }).deviceFacts;
  });
  if (!loaded) throw new Error('web adapter not loaded');
  return loaded;
}

/** A browser profile: its own storage, a new run of the app in it. */
function browser(storage: ReturnType<typeof memoryScriptStore> | Storage): DeviceAdapter {
  Object.defineProperty(window, 'localStorage', { configurable: true, value: storage });
  // Without this, an id made by an earlier run would be reused for an empty profile.
  forgetInstallIdForTests();
  return browserDevice();
}

afterEach(() => {
  Reflect.deleteProperty(window, 'localStorage');
});

describe("a browser install's device id", () => {
  it('is made once, kept across runs, and differs from another install', async () => {
    const profile = memoryScriptStore();
    const first = await browser(profile).deviceId();
    // 16 random bytes, two hexadecimal digits each.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(profile.getItem(INSTALL_ID_KEY)).toBe(first);
    expect(await browser(profile).deviceId()).toBe(first);

    const other = await browser(memoryScriptStore()).deviceId();
    expect(other).toMatch(/^[0-9a-f]{32}$/);
    expect(other).not.toBe(first);
  });

  it('keeps an id stored by an earlier run as it is', async () => {
    const profile = memoryScriptStore();
    profile.setItem(INSTALL_ID_KEY, 'kept-by-an-earlier-run');
    // A stored id is returned without a check of its format, so this one need not be hexadecimal.
    expect(await browser(profile).deviceId()).toBe('kept-by-an-earlier-run');
  });

  it('where the browser keeps nothing, stays the same for the whole run', async () => {
    const refusing = {
      getItem: () => {
        throw new Error('storage disabled');
      },
      setItem: () => {
        throw new Error('storage disabled');
      },
    } as unknown as Storage;
    // One run for both calls: a second browser() would forget the id held in memory.
    const device = browser(refusing);
    const first = await device.deviceId();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(await device.deviceId()).toBe(first);
  });
});
