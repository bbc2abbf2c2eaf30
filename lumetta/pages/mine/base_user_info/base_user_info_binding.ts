/*
 * Registers in the given scope the factory that creates the profile page's BaseUserInfoController.
 */
import type { Binding, ControllerScope } from '../../../../kit';
import { BaseUserInfoController } from './base_user_info_controller';

export class BaseUserInfoBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(BaseUserInfoController, () => new BaseUserInfoController());
  }
}
