import type { Binding, ControllerScope } from '../../../kit';
import { FirendDetailController } from './firend_detail_controller';

/** The route "/firendDetail": every opening has its own controller, so stacked profiles keep their own lists. */
export class FirendDetailBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(FirendDetailController, () => new FirendDetailController());
  }
}
