import { type Binding, type ControllerScope, Registry } from '../../../kit';
import { RootNewController } from '../root_new/root_new_controller';
import { LoginController } from './login_controller';

/**
 * The sign-in page's controller, and the root page's controller when no root page
 * has one yet, so a sign-in on the home route can reload the mine summary.
 */
export class LoginBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(LoginController, () => new LoginController());
    if (!Registry.isRegistered(RootNewController)) scope.lazyPut(RootNewController, () => new RootNewController());
  }
}
