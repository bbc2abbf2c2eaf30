/*
 * Registers in the given scope the factory that creates the agreement page's ArgumentsController.
 */
import type { Binding, ControllerScope } from '../../../../kit';
import { ArgumentsController } from './arguments_controller';

export class ArgumentsBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(ArgumentsController, () => new ArgumentsController());
  }
}
