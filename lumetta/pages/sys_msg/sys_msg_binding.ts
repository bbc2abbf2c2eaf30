/*
 * Registers the system message controller through a factory, so it is built only when needed.
 */
import type { Binding, ControllerScope } from '../../../kit';
import { SysMsgController } from './sys_msg_controller';

export class SysMsgBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(SysMsgController, () => new SysMsgController());
  }
}
