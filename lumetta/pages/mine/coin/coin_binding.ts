/*
 * Gives the scope a factory for the coin page's controller, not an instance.
 */
import type { Binding, ControllerScope } from '../../../../kit';
import { CoinController } from './coin_controller';

export class CoinBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(CoinController, () => new CoinController());
  }
}
