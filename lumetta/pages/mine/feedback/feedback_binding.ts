/*
 * Registers a factory for the feedback form's controller, built lazily, in the scope it is given.
 */
import type { Binding, ControllerScope } from '../../../../kit';
import { FeedbackController } from './feedback_controller';

export class FeedbackBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(FeedbackController, () => new FeedbackController());
  }
}
