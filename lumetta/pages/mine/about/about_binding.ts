/*
 * Registers in the given scope the factory that creates the about page's AboutController.
 */
import type { Binding, ControllerScope } from '../../../../kit';
import { AboutController } from './about_controller';

export class AboutBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(AboutController, () => new AboutController());
  }
}
