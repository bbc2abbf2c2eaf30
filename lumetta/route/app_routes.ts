import { queryRouteName, routeName } from '../../kit/route_name';
import type { TopicModel } from '../models/member_models';

/** What a report is about, as the report form's "relationType" names it. */
export const ReportRelation = { post: '0', comment: '1', character: '2' } as const;
export type ReportRelationType = (typeof ReportRelation)[keyof typeof ReportRelation];

/** Which text the agreement page's "type" shows. */
export const ArgumentsType = { privacyPolicy: 0, userAgreement: 1 } as const;
export type AgreementType = (typeof ArgumentsType)[keyof typeof ArgumentsType];

/** The one-field editor's key (and title) that turns it into the gender choice. */
export const GENDER_KEY = 'labelEditUserInfoGender';

/** What the one-field editor gives back: the key it was opened with and the value confirmed. */
export interface EditCommonResult {
  readonly key: string | undefined;
  readonly value: string | undefined;
}

/**
 * Every route name, with the argument map its page reads and what it gives back when it
 * closes: `routeName<Arguments, Result>("/name")`, both left out when there are none. Adding
 * or typing a route is one line here (and its row in the route table). This module imports
 * no page, so any page, controller or utility can name a route without a circle.
 */
export const Routes = {
  feedbackList: routeName('/feedbackList'),
  discover: routeName('/discover'),
  square: routeName('/square'),
  feedback: routeName('/feedback'),
  searchView: routeName('/searchView'),
  videoPlay: routeName<{ video: string }>('/videoPlay'),
  guidePage: routeName<{ isOpen?: boolean; initPage?: number }>('/guidePage'),
  sysMsg: routeName('/sysMsg'),
  // The post is shared with the opener; the detail's own back arrow gives it back.
  squareDetail: routeName<{ dataModel: TopicModel; comment?: boolean; gift?: boolean }, TopicModel>('/squareDetail'),
  firendDetail: routeName<{ dataModel: TopicModel }>('/firendDetail'),
  changeLanguage: routeName('/changeLanguage'),
  crystal: routeName('/crystal'),
  coin: routeName('/coin'),
  report: routeName<{ relationType: ReportRelationType; relationId: string }>('/report'),
  arguemtns: routeName<{ type: AgreementType }>('/arguemtns'),
  setting: routeName('/setting'),
  about: routeName('/about'),
  countrySelect: routeName<{ code?: string }, string>('/countrySelect'),
  editCommon: routeName<{ key: string; value?: string }, EditCommonResult>('/editCommon'),
  baseUserInfo: routeName('/baseUserInfo'),
  editUserInfo: routeName('/editUserInfo'),
  fillUserInfo: routeName('/fillUserInfo'),
  chat: routeName('/chat'),
  // The conversation takes its values in the query: open it through chatMsgRoute.
  chatMsg: queryRouteName<{ memberId: string; indexImage?: string }>('/chatMsg'),
  login: routeName<{ isMinePage?: boolean }>('/login'),
  root: routeName<{ index?: number }>('/root'),
} as const;
