import type { Binding, ControllerScope } from '../../../kit';
import { SquareDetailController } from './square_detail_controller';

/** The route "/squareDetail": every opening has its own controller, so stacked details keep their own post. */
export class SquareDetailBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(SquareDetailController, () => new SquareDetailController());
  }
}
