/*
 * Hands the scope a factory for the form's controller instead of a ready-made instance.
 */
import type { Binding, ControllerScope } from '../../../kit';
import { FillUserInfoController } from './fill_user_info_controller';

export class FillUserInfoBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(FillUserInfoController, () => new FillUserInfoController());
  }
}
