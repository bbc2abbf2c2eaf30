import { type Binding, type ControllerScope, Registry } from '../../../kit';
import { SquareController } from './square_controller';

/** The route "/square": the feed tab as a page; while the root page lives, both show its one feed. */
export class SquareBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    if (Registry.isRegistered(SquareController)) return;
    scope.lazyPut(SquareController, () => new SquareController());
  }
}
