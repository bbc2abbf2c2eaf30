import { Controller, fireAndForget } from '../../../kit';
import type { RefreshController } from '../../../widget/refresh/refresh_controller';
import { TopicModel } from '../../models/member_models';
import { requestService } from '../../repository/request_service';
import { type PageLoadFlags, PagedList } from '../../util/paged_list';

/** A character's profile, drawn from one of its posts, with the character's own posts page by page. */
export class FirendDetailController extends Controller {
  /** The post the profile was opened from; its character fields make the header. */
  post: TopicModel | undefined;

  readonly paging = new PagedList<TopicModel>({
    fetchPage: (page) => this.fetchPosts(page),
    redraw: () => this.update(),
  });

  get posts(): readonly TopicModel[] {
    return this.paging.records;
  }

  get page(): number {
    return this.paging.page;
  }

  get refreshController(): RefreshController {
    return this.paging.refreshController;
  }

  override onInit(): void {
    const post = this.arguments.dataModel;
    // Opened from an address (a reload) there is no post to draw the profile from.
    if (!(post instanceof TopicModel)) return;
    this.post = post;
    fireAndForget(this.getMemberTopic(), 'getMemberTopic');
  }

  getMemberTopic(flags: PageLoadFlags = {}): Promise<void> {
    return this.paging.load(flags);
  }

  private fetchPosts(page: number): Promise<readonly TopicModel[] | undefined> {
    const aiId = this.post?.ai_id;
    return aiId === undefined ? Promise.resolve(undefined) : requestService.getTopicList(page, { aiId });
  }
}
