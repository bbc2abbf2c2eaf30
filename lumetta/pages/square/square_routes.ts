import { Nav } from '../../../kit';
import { showReportMenu } from '../../dialog/sheet_msg_menu';
import { TopicModel } from '../../models/member_models';
import { ReportRelation } from '../report/report_relation';
import { Routes } from '../../route/app_routes';
import { chatMsgRoute } from '../../route/chat_msg_route';

/** What the post detail opens with besides the post: the comment field focused, or the gift sheet. */
export interface TopicDetailExtras {
  readonly comment?: boolean;
  readonly gift?: boolean;
}

/** Opens the post detail; gives the post back when the detail was closed by its own back arrow. */
export async function openTopicDetail(
  post: TopicModel,
  extras: TopicDetailExtras = {},
): Promise<TopicModel | undefined> {
  const result = await Nav.toNamed(Routes.squareDetail, { arguments: { dataModel: post, ...extras } });
  return result instanceof TopicModel ? result : undefined;
}

/** The profile of the post's character. */
export function openMemberProfile(post: TopicModel): void {
  void Nav.toNamed(Routes.firendDetail, { arguments: { dataModel: post } });
}

export function openVideoPlay(video: string): void {
  void Nav.toNamed(Routes.videoPlay, { arguments: { video } });
}

/** The conversation with the post's character. */
export function openTopicChat(post: TopicModel): void {
  if (post.ai_id === undefined) return;
  void Nav.toNamed(chatMsgRoute(post.ai_id));
}

/** The post's "more" menu, whose one entry opens the report form for the post. */
export function showTopicMenu(post: TopicModel): Promise<unknown> {
  return showReportMenu(ReportRelation.post, post.id ?? '');
}
