/**
 * Steps a helper asks to run once the current test has ended, newest first. Kept apart from
 * the app's modules, so the set-up that runs them loads none of those before a test's mocks.
 */
const steps: (() => void)[] = [];

export function afterThisTest(step: () => void): void {
  steps.push(step);
}

/** @internal Called by jest/setup_after_test.ts after every test. */
export function runAfterTestSteps(): void {
  for (const step of steps.splice(0).reverse()) step();
}
