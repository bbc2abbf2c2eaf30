import { fireAndForget, Nav } from '../../kit';
import { showReportMenu } from '../dialog/sheet_msg_menu';
import type { TopicModel } from '../models/member_models';
import { ReportRelation, Routes } from '../route/app_routes';
import { chatMsgRoute } from '../route/chat_msg_route';

/** What the post detail opens with besides the post: the comment field focused, or the gift sheet. */
export interface TopicDetailExtras {
  readonly comment?: boolean;
  readonly gift?: boolean;
}

/** Opens the post detail; gives the post back when the detail was closed by its own back arrow. */
export function openTopicDetail(post: TopicModel, extras: TopicDetailExtras = {}): Promise<TopicModel | undefined> {
  return Nav.toNamed(Routes.squareDetail, { arguments: { dataModel: post, ...extras } });
}

/** The profile of the post's character. */
export function openMemberProfile(post: TopicModel): void {
  fireAndForget(Nav.toNamed(Routes.firendDetail, { arguments: { dataModel: post } }), 'openMemberProfile');
}

export function openVideoPlay(video: string): void {
  fireAndForget(Nav.toNamed(Routes.videoPlay, { arguments: { video } }), 'openVideoPlay');
}

/** The conversation with the post's character. */
export function openTopicChat(post: TopicModel): void {
  if (post.ai_id === undefined) return;
  fireAndForget(Nav.toNamed(chatMsgRoute(post.ai_id)), 'openTopicChat');
}

/** The post's "more" menu, whose one entry opens the report form for the post. */
export function showTopicMenu(post: TopicModel): Promise<unknown> {
  return showReportMenu(ReportRelation.post, post.id ?? '');
}
