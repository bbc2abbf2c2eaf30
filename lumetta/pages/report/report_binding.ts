import type { Binding, ControllerScope } from '../../../kit';
import { ReportController } from './report_controller';

/** One report controller per opening of "/report", built when the page first asks for it. */
export class ReportBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(ReportController, () => new ReportController());
  }
}
