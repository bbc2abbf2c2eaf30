/*
 * Hands the scope a factory for the editor's controller rather than a finished instance.
 */
import type { Binding, ControllerScope } from '../../../../kit';
import { EditCommonController } from './edit_common_controller';

export class EditCommonBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(EditCommonController, () => new EditCommonController());
  }
}
