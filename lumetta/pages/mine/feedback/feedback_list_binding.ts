/*
 * Registers a factory for the feedback list's controller, built lazily, in the scope it is given.
 */
import type { Binding, ControllerScope } from '../../../../kit';
import { FeedbackListController } from './feedback_list_controller';

export class FeedbackListBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(FeedbackListController, () => new FeedbackListController());
  }
}
