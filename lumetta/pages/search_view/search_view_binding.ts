/*
 * Registers a factory for the search controller in the route's scope, handing over a closure, not
 * an instance.
 */
import type { Binding, ControllerScope } from '../../../kit';
import { SearchViewController } from './search_view_controller';

/** The route "/searchView". */
export class SearchViewBinding implements Binding {
  dependencies(scope: ControllerScope): void {
    scope.lazyPut(SearchViewController, () => new SearchViewController());
  }
}
