/*
 * Registers the guide's controller lazily in the page's scope, so it is built on demand.
 */
import type { Binding, ControllerScope } from '../../../kit';
import { GuideController } from './guide_controller';

export class GuideBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(GuideController, () => new GuideController());
  }
}
