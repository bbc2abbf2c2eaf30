import { Controller } from '../../../kit';
import type { RefreshController } from '../../../widget/refresh/refresh_controller';
import type { TopicModel } from '../../models/member_models';
import { requestService } from '../../repository/request_service';
import { type PageLoadFlags, PagedList } from '../../util/paged_list';

/** The post search: a character's posts found by the name typed, page by page. */
export class SearchViewController extends Controller {
  /** The text of the search field, as typed. */
  searchText = '';
  /** Whether the search field asks for the keyboard when the page opens. */
  searchFocus = false;
  /** True until the first search has been answered: the page stays empty until then. */
  beforeFirstAnswer = true;

  // The name of the last search: a pull-up asks for its next page, whatever the field holds now.
  private searchedText = '';

  readonly paging = new PagedList<TopicModel>({
    fetchPage: (page) => requestService.getTopicList(page, { aiName: this.searchedText }),
    redraw: () => {
      this.beforeFirstAnswer = false;
      this.update();
    },
  });

  get page(): number {
    return this.paging.page;
  }

  get results(): readonly TopicModel[] {
    return this.paging.records;
  }

  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }

  override onInit(): void {
    this.searchFocus = true;
  }

  onSearchTextChanged(text: string): void {
    this.searchText = text;
  }

  /** A new search, or a pull, by the paging rule; nothing is asked while the field is empty. */
  searchTopic(flags: PageLoadFlags = {}): Promise<void> {
    if (this.searchText === '') {
      // A pull on an empty field ends at once and leaves the list as it is.
      if (flags.isLoadMore === true) this.refreshController.loadComplete();
      else this.refreshController.refreshCompleted();
      return Promise.resolve();
    }
    if (flags.isLoadMore !== true) this.searchedText = this.searchText;
    return this.paging.load(flags);
  }
}
