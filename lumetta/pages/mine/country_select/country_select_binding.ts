/*
 * Gives the scope a factory for the region page's controller instead of a finished instance.
 */
import type { Binding, ControllerScope } from '../../../../kit';
import { CountrySelectController } from './country_select_controller';

export class CountrySelectBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(CountrySelectController, () => new CountrySelectController());
  }
}
