/*
 * Exercises the navigator together with its dialogs and banners, using a one-entry route table and
 * a counter page whose controller logs when it starts and closes. Tests mount the home page,
 * usually open the counter through `Nav`, then check the current route name, the logged events or
 * what the opener's promise resolves to. Navigation runs inside `act`, and `flushTimers` follows
 * where a route change still has timers to run. The later suites cover backs dispatched straight
 * to the navigation container, and keyboard and screen reader behaviour.
 */
import { CommonActions } from '@react-navigation/native';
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
  navigationRef,
  useController,
} from '..';
import { flushTimers } from '../../jest/flush';
import { fakeAssistive } from '../../platform/assistive/fake';

/**
 * Log shared by the controllers, with entries such as `init 3 {"id":1}` and `close 3`; it is
 * emptied before each test.
 */
const events: string[] = [];

// Route names the way an app's table declares them.
const COUNTER = routeName<{ id?: number }, string>('/counter');
/**
 * Shares the counter's path but carries `memberId` in the name itself, so two members give two
 * different route names.
 */
const COUNTER_OF_MEMBER = queryRouteName<{ memberId: string }>('/counter');
/**
 * Left out of `routes` on purpose of the test that opens an unknown name.
 */
const VIDEO = routeName<{ video: string }>('/videoPlay');

class CounterController extends Controller {
  static made = 0;
  /**
   * Constructing a controller is enough to count it: the first gets serial 1, the next 2. `made`
   * is not reset between tests, so assertions compare it with an earlier reading or match the
   * serial as `\d+`.
   */
  readonly serial = (CounterController.made += 1);
  count = 0;
  override onInit(): void {
    events.push(`init ${this.serial} ${JSON.stringify(this.arguments)}`);
  }
  override onClose(): void {
    events.push(`close ${this.serial}`);
  }
  increment(): void {
    this.count += 1;
    // Makes the page redraw; the first test relies on it to see ": 1" after one press.
    this.update();
  }
}

class CounterBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    // Registers a factory in the scope of one opening, which is why two openings of the same route
    // get separate controllers and counts.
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
  // Waits for the home page to be drawn, so a test does not navigate before the navigator is up.
  await screen.findByText('home');
}

beforeEach(() => {
  // Must come before mounting: `flushTimers` runs pending timers by hand, which works with fake
  // timers alone.
  jest.useFakeTimers();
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
      // The promise is kept, not awaited, because it settles when the route closes; awaiting it
      // here would block the test.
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
    expect(await screen.findByText(/: 0$/)).toBeTruthy();
    // Splitting `init 4 {"id":1}` at spaces leaves the arguments as the third part, since
    // `JSON.stringify` adds no spaces. The serial is skipped because it depends on earlier tests.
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
    // Starts as "pending" so the later `undefined` must come from `toNamed` itself and not from
    // the initial value.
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
    // The same name with the same query counts as the current route, so no second controller is
    // made.
    expect(CounterController.made).toBe(made);
    await act(async () => {
      void Nav.toNamed(buildRouteName(COUNTER_OF_MEMBER, { memberId: '12' }));
    });
    await flushTimers();
    // Member 12 gives another name, so exactly one more controller exists although the path is
    // unchanged.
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
    // The opener gets `undefined` at once instead of a rejection or a promise that stays open, and
    // home remains current.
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
      // Dialog and banner are both open over the counter now, so the three backs below each have
      // one layer to close.
      showBanner({ title: 't', message: 'm', durationMs: 5000 });
    });
    act(() => Nav.back());
    expect(isBannerOpen()).toBe(false);
    expect(screen.getByText('asking')).toBeTruthy();
    // This result goes to the dialog's promise, not to the opener of the route beneath it.
    act(() => Nav.back('answer'));
    await expect(dialog).resolves.toBe('answer');
    expect(screen.queryByText('asking')).toBeNull();
    expect(Nav.currentRouteName()).toBe(COUNTER);
    act(() => Nav.back());
    await flushTimers();
    expect(Nav.currentRouteName()).toBe('/');
  });
});

describe('a back from outside the app: the browser button, or a system back the overlays did not take', () => {
  // Opens the counter with a dialog over it. `closed` is returned as a function so callers read
  // the flag's present value; a plain property would stay false.
  async function counterWithDialog(backDismissible: boolean) {
    await mount();
    await act(async () => {
      void Nav.toNamed(COUNTER);
    });
    await screen.findByText('plus');
    let closed = false;
    await act(async () => {
      void showDialog(<AppText>asking</AppText>, { backDismissible }).then(() => {
        closed = true;
      });
    });
    return { closed: () => closed };
  }

  // The columns are the title, whether back may close the dialog, and whether it should still be
  // there afterwards. The page must stay in both cases: a dialog that refuses back also stops that
  // back from reaching the route.
  it.each([
    ['closes the dialog and keeps the page', true, false],
    ['keeps a dialog that refuses back, and the page under it', false, true],
  ])('%s', async (_title, backDismissible, dialogStays) => {
    const dialog = await counterWithDialog(backDismissible);
    // Dispatched to the container directly, so it does not pass through `Nav.back`, which has its
    // own order of closing.
    act(() => navigationRef.dispatch(CommonActions.goBack()));
    await flushTimers();
    expect(Nav.currentRouteName()).toBe(COUNTER);
    expect(screen.queryByText('asking') !== null).toBe(dialogStays);
    expect(dialog.closed()).toBe(!dialogStays);
  });

  it('a second back, with the dialog gone, closes the page', async () => {
    await counterWithDialog(true);
    act(() => navigationRef.dispatch(CommonActions.goBack()));
    // A separate `act` lets the first back finish closing the dialog before this one is handled.
    act(() => navigationRef.dispatch(CommonActions.goBack()));
    await flushTimers();
    expect(Nav.currentRouteName()).toBe('/');
  });

  it('closes what was opened over a page when the page goes by other means, so it acts on no page that is gone', async () => {
    const dialog = await counterWithDialog(false);
    // The dialog refuses back, yet removing the page under it must close it and settle its
    // promise, or its opener would wait on a page that is gone.
    act(() => Nav.until((name) => name === '/'));
    await flushTimers();
    expect(Nav.currentRouteName()).toBe('/');
    expect(dialog.closed()).toBe(true);
    expect(screen.queryByText('asking')).toBeNull();
  });
});

describe('dialogs for a keyboard and a screen reader', () => {
  // The fake's focus record is shared by these tests, so it is cleared to keep one test's entries
  // out of the next.
  beforeEach(() => fakeAssistive.reset());

  it.each([
    ['closes a dialog that back closes', true],
    ['leaves a dialog that refuses back', false],
  ])('Escape %s', async (_title, backDismissible) => {
    await mount();
    await act(async () => {
      void showDialog(<AppText>asking</AppText>, { backDismissible });
    });
    act(() => fakeAssistive.pressEscape());
    // Back and Escape follow the same setting: with `backDismissible` true the text is gone, with
    // false it is still found.
    expect(screen.queryByText('asking') === null).toBe(backDismissible);
  });

  it('is a modal dialog named by its opener that takes the focus and gives it back on closing', async () => {
    await mount();
    // Seeds the record as if a button had the focus; its last entry stands for what is focused
    // now.
    fakeAssistive.focused.push('the button that opened it');
    await act(async () => {
      void showDialog(<AppText>asking</AppText>, { label: 'Update Notice' });
    });
    const frame = screen.getByTestId('overlay-frame-dialog');
    expect(frame.props).toMatchObject({ role: 'dialog', 'aria-label': 'Update Notice', 'aria-modal': true });
    // Opening must have added another entry after the button's; closing then has to add the
    // button's again.
    expect(fakeAssistive.focused.at(-1)).not.toBe('the button that opened it');
    act(() => Nav.back());
    await flushTimers();
    expect(fakeAssistive.focused.at(-1)).toBe('the button that opened it');
  });
});
