import { useLayoutEffect } from 'react';
import { AppHost, fireAndForget } from '../kit';
import { Injection } from './injection_init';

let started = false;

/**
 * The view the platform shows; start-up begins when it is first shown. A background
 * message that wakes a stopped app runs the bundle in the push service's own context,
 * which shows no view: there nothing starts (no attribution, no visitor sign-in), and
 * the app starts as usual once the user opens it.
 */
export function LaunchHost() {
  // Before the first paint, so the launch picture is the first thing drawn.
  useLayoutEffect(() => {
    if (started) return;
    started = true;
    fireAndForget(Injection.init(), 'startUp');
  }, []);
  return <AppHost />;
}

/** @internal For tests: a process whose view was never shown. */
export function resetLaunchForTests(): void {
  started = false;
}
