/*
 * Gives the scope a factory for the crystal page's controller, not an instance.
 */
import type { Binding, ControllerScope } from '../../../../kit';
import { CrystalController } from './crystal_controller';

export class CrystalBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(CrystalController, () => new CrystalController());
  }
}
