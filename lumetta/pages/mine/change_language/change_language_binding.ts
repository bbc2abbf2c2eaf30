/*
 * Gives the scope a factory for the language page's controller instead of a finished instance.
 */
import type { Binding, ControllerScope } from '../../../../kit';
import { ChangeLanguageController } from './change_language_controller';

export class ChangeLanguageBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(ChangeLanguageController, () => new ChangeLanguageController());
  }
}
