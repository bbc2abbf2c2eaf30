/*
 * Supplies the scope with a factory for the profile controller, whose onInit reads the stored
 * account.
 */
import type { Binding, ControllerScope } from '../../../../kit';
import { EditUserInfoController } from './edit_user_info_controller';

export class EditUserInfoBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(EditUserInfoController, () => new EditUserInfoController());
  }
}
