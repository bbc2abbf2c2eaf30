/*
 * Undoes helpers' changes by running their queued steps after each test.
 */
import { runAfterTestSteps } from './after_test';

afterEach(runAfterTestSteps);
