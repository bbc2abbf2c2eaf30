import type { Binding, ControllerScope } from '../../../kit';
import { LoginController } from './login_controller';

/** The sign-in page's controller; the mine summary it reloads needs no root page. */
export class LoginBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(LoginController, () => new LoginController());
  }
}
