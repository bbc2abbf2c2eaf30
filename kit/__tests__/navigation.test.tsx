/*
 * Drives real route openings through a mounted navigator and overlay host, and reads the outcome
 * from the drawn text, the promises that Nav.toNamed returns and the events log. CounterPage shows
 * its controller's serial and count, so a test can tell a fresh controller from a reused one.
 * Every test mounts first, opens routes inside act, then flushes timers where a closing or opening
 * must finish before it asserts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';
import {
  AppNavigator,
  AppText,
  type Binding,
  Controller,
  type ControllerScope,
  buildRouteName,
  Nav,
  OverlayHost,
  queryRouteName,
  type RouteEntry,
  routeName,
  showBanner,
  showDialog,
  isBannerOpen,
  useController,
} from '..';
import { flushTimers } from '../../jest/flush';

const events: string[] = [];

// Route names the way an app's table declares them.
const COUNTER = routeName<{ id?: number }, string>('/counter');
/**
 * Shares the '/counter' path with COUNTER, so the one table entry serves both; only the query
 * tells its openings apart.
 */
const COUNTER_OF_MEMBER = queryRouteName<{ memberId: string }>('/counter');
/**
 * Has no entry in the routes table, which is what the unknown-name test relies on.
 */
const VIDEO = routeName<{ video: string }>('/videoPlay');

class CounterController extends Controller {
  static made = 0;
  /**
   * Counts constructions over the whole run and is not reset between tests, so assertions match
   * \d+ or compare against an earlier count, not a fixed serial.
   */
  readonly serial = (CounterController.made += 1);
  count = 0;
  override onInit(): void {
    // Three parts separated by spaces, as in 'init 4 {"id":1}'. The first test splits on the space
    // and takes index 2, so the arguments it passes must serialise without spaces.
    events.push(`init ${this.serial} ${JSON.stringify(this.arguments)}`);
  }
  override onClose(): void {
    events.push(`close ${this.serial}`);
  }
  increment(): void {
    this.count += 1;
    this.update();
  }
}

class CounterBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(CounterController, () => new CounterController());
  }
}

function CounterPage() {
  const controller = useController(CounterController);
  return (
    <View>
      <AppText>{`counter ${controller.serial}: ${controller.count}`}</AppText>
      <Pressable onPress={() => controller.increment()}>
        <AppText>plus</AppText>
      </Pressable>
      <Pressable onPress={() => Nav.back(`result of ${controller.serial}`)}>
        <AppText>done</AppText>
      </Pressable>
    </View>
  );
}

function HomePage() {
  return <AppText>home</AppText>;
}

const home: RouteEntry = { name: '/', page: HomePage, transitionDuration: 150 };
const routes: RouteEntry[] = [
  { name: COUNTER, page: CounterPage, binding: new CounterBinding(), transitionDuration: 150 },
];

async function mount() {
  render(
    <>
      <AppNavigator home={home} routes={routes} title="Kivaro" />
      <OverlayHost />
    </>,
  );
  // Later Nav calls start only once the home page is drawn.
  await screen.findByText('home');
}

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place because the controllers push to this same array.
  events.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('route openings', () => {
  it('gives each opening its own controller, started with its arguments and closed with the route', async () => {
    await mount();
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // Kept, not awaited, inside act: the promise settles when the route closes, so waiting here
      // would never reach the Nav.back below.
      first = Nav.toNamed(COUNTER, { arguments: { id: 1 } });
    });
    await screen.findByText(/counter \d+: 0/);
    fireEvent.press(screen.getByText('plus'));
    expect(screen.getByText(/: 1$/)).toBeTruthy();

    await act(async () => {
      Nav.back('kept');
    });
    await flushTimers();
    await expect(first).resolves.toBe('kept');
    expect(events.filter((e) => e.startsWith('close'))).toHaveLength(1);

    await act(async () => {
      void Nav.toNamed(COUNTER, { arguments: { id: 2 } });
    });
    // The first opening was raised to 1, so a count of 0 shows that the second did not inherit its
    // controller.
    expect(await screen.findByText(/: 0$/)).toBeTruthy();
    expect(events.filter((e) => e.startsWith('init')).map((e) => e.split(' ')[2])).toEqual(['{"id":1}', '{"id":2}']);
  });

  it('resolves the opener with the result the route gives back', async () => {
    await mount();
    let opened: Promise<unknown> = Promise.resolve();
    await act(async () => {
      opened = Nav.toNamed(COUNTER);
    });
    await screen.findByText('done');
    fireEvent.press(screen.getByText('done'));
    await flushTimers();
    await expect(opened).resolves.toMatch(/^result of \d+$/);
  });

  it('does nothing when the current route is opened again', async () => {
    await mount();
    await act(async () => {
      void Nav.toNamed(COUNTER);
    });
    await screen.findByText('plus');
    const made = CounterController.made;
    // The starting value differs from undefined, so the assertion below passes only if the second
    // toNamed call itself resolved to undefined.
    let again: Promise<unknown> = Promise.resolve('pending');
    await act(async () => {
      again = Nav.toNamed(COUNTER);
    });
    await expect(again).resolves.toBeUndefined();
    expect(CounterController.made).toBe(made);
    expect(Nav.currentRouteName()).toBe(COUNTER);
  });

  it('takes the query as part of the name: another query opens another route', async () => {
    await mount();
    await act(async () => {
      void Nav.toNamed(buildRouteName(COUNTER_OF_MEMBER, { memberId: '7' }));
    });
    await screen.findByText('plus');
    const made = CounterController.made;
    await act(async () => {
      void Nav.toNamed(buildRouteName(COUNTER_OF_MEMBER, { memberId: '7' }));
    });
    expect(CounterController.made).toBe(made);
    await act(async () => {
      // Same path, but memberId 12 in place of 7: exactly one more controller is made, whereas
      // repeating 7 made none.
      void Nav.toNamed(buildRouteName(COUNTER_OF_MEMBER, { memberId: '12' }));
    });
    await flushTimers();
    expect(CounterController.made).toBe(made + 1);
    expect(Nav.isCurrent(buildRouteName(COUNTER_OF_MEMBER, { memberId: '12' }))).toBe(true);
    expect(Nav.isCurrent(buildRouteName(COUNTER_OF_MEMBER, { memberId: '7' }))).toBe(false);
  });

  it('never opens a name outside the route table', async () => {
    await mount();
    let opened: Promise<unknown> = Promise.resolve('pending');
    await act(async () => {
      opened = Nav.toNamed(VIDEO, { arguments: { video: 'https://cdn.test/v.mp4' } });
    });
    await expect(opened).resolves.toBeUndefined();
    expect(Nav.currentRouteName()).toBe('/');
  });

  it('closes a banner first, then a dialog, then the route', async () => {
    await mount();
    await act(async () => {
      void Nav.toNamed(COUNTER);
    });
    await screen.findByText('plus');
    let dialog: Promise<unknown> = Promise.resolve();
    await act(async () => {
      dialog = showDialog(<AppText>asking</AppText>);
      // No timers are advanced before the first Nav.back, so it is that call and not the 5000 ms
      // running out that closes the banner.
      showBanner({ title: 't', message: 'm', durationMs: 5000 });
    });
    act(() => Nav.back());
    expect(isBannerOpen()).toBe(false);
    expect(screen.getByText('asking')).toBeTruthy();
    // With the banner gone, the same call now reaches the dialog and its value becomes the
    // dialog's result; the route underneath stays open.
    act(() => Nav.back('answer'));
    await expect(dialog).resolves.toBe('answer');
    expect(screen.queryByText('asking')).toBeNull();
    expect(Nav.currentRouteName()).toBe(COUNTER);
    act(() => Nav.back());
    await flushTimers();
    expect(Nav.currentRouteName()).toBe('/');
  });
});
