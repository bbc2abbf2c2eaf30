import { fireAndForget } from '../../kit';
import { Toast } from '../../kit/toast';
import { tr } from '../../kit/translation';
import { keyCountryList } from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';
import { AccountStore } from '../http/account_store';
import { type ApiResponse, Status } from '../http/api_response';
import { ProfileEdits } from '../http/profile_edits';
import type { MineModel, UserModel } from '../models/account_models';
import { GiftGiveModel } from '../models/member_models';
import { type IdText, RequestRepository } from './request_repository';

interface Envelope {
  readonly code?: number;
  readonly msg?: string;
}

function failureText(msg: string | undefined): string {
  // Without the server's words the user still learns that the request failed.
  return msg === undefined || msg.trim() === '' ? tr('httpUnknow') : msg;
}

/** The envelope of a successful answer ("code" 0), or nothing after the failure's toast. */
function succeeded<E extends Envelope>(response: ApiResponse<E>): E | undefined {
  if (response.status === Status.ERROR || response.data === undefined) {
    Toast.show(failureText(response.message?.message));
    return undefined;
  }
  if (response.data.code === 0) return response.data;
  Toast.show(failureText(response.data.msg));
  return undefined;
}

/**
 * The account of a sign-in answer. One without its token or member id is a failed
 * sign-in: storing it would leave the app unable to sign in again, or file the
 * conversations under no account.
 */
function signedIn(user: UserModel | undefined): UserModel | undefined {
  if (user === undefined) return undefined;
  const hasToken = typeof user.authToken === 'string' && user.authToken.trim() !== '';
  const hasMember = user.memberId !== undefined && user.memberId > 0;
  if (hasToken && hasMember) return user;
  Toast.show(tr('labelLoginFail'));
  return undefined;
}

function confirmed(response: ApiResponse<Envelope>): true | undefined {
  return succeeded(response) ? true : undefined;
}

/**
 * Copies the profile of the mine summary into the stored account, absent values included,
 * except what the user set on the phone.
 */
function updateStoredAccount(mine: MineModel): void {
  const account = AccountStore.read();
  if (account === undefined) return;
  ProfileEdits.mergeSummary(account, mine);
  fireAndForget(AccountStore.write(account), 'writeAccount');
}

/**
 * The app's way to the server: one operation per endpoint, giving the payload, or
 * nothing after a toast of the failure. A success without its payload also gives
 * nothing, without a toast. An answer that is not the endpoint's envelope rejects.
 */
export class RequestService {
  private readonly repository = new RequestRepository();

  // Start-up and account

  /** The visitor account; nothing after a failed sign-in, also one answered without token or member id. */
  async visitLogin() {
    return signedIn(succeeded(await this.repository.visitLogin())?.data);
  }

  /** `type`: 0 Google, 1 Facebook. Nothing after a failed sign-in, as for `visitLogin`. */
  async userLogin(email: string, token: string, type: number) {
    return signedIn(succeeded(await this.repository.userLogin(email, token, type))?.data);
  }

  async setLineStatus() {
    return confirmed(await this.repository.setLineStatus());
  }

  async commonDau(deviceSn: string | undefined, system: string | undefined) {
    return succeeded(await this.repository.commonDau(deviceSn, system))?.data;
  }

  async commonVisit() {
    return succeeded(await this.repository.commonVisit())?.data;
  }

  /** The mine summary; on success its profile also goes into the stored account (the user's own edits stay), when there is one. */
  async getCommonMineInfo() {
    const mine = succeeded(await this.repository.getCommonMineInfo())?.data;
    if (mine !== undefined) updateStoredAccount(mine);
    return mine;
  }

  async getUserStat() {
    return succeeded(await this.repository.getUserStat())?.data;
  }

  async changeUserInfo(fields: { country?: string; language?: string; nickname?: string }) {
    return confirmed(await this.repository.changeUserInfo(fields));
  }

  async upLoadImage(path: string) {
    return succeeded(await this.repository.uploadImage(path))?.data;
  }

  async getAppVersion() {
    return succeeded(await this.repository.getAppVersion())?.data;
  }

  /** The language list; on success it is also stored under "keyCountryList". */
  async getCountryConfig() {
    const list = succeeded(await this.repository.getCountryConfig())?.data;
    if (list === undefined) return undefined;
    await SpUtil.putObjectList(
      keyCountryList,
      list.map((entry) => entry.toJson()),
    );
    return list;
  }

  async recordList(currency: number, page: number) {
    return succeeded(await this.repository.recordList(currency, page))?.data;
  }

  async actionLog(module: string, params: string, type: string) {
    return confirmed(await this.repository.actionLog(module, params, type));
  }

  // Characters and conversation

  async getAiMemeber(options: { page?: number; limit?: number } = {}) {
    return succeeded(await this.repository.getAiMembers(options))?.data;
  }

  async getMemberDetail(aiId: IdText) {
    return succeeded(await this.repository.getMemberDetail(aiId))?.data;
  }

  async msgAiSend(aiId: IdText, isAudio: boolean, msg: string) {
    return succeeded(await this.repository.msgAiSend(aiId, isAudio, msg))?.data;
  }

  async chatSysMsg() {
    return succeeded(await this.repository.chatSysMsg())?.data;
  }

  async giftList() {
    return succeeded(await this.repository.giftList())?.data;
  }

  /** The gift was sent whenever the server says so: the coins are spent even when no balance comes back. */
  async giftGive(goodsId: string, goodsNum: string, toId: string, toType: string) {
    const envelope = succeeded(await this.repository.giftGive(goodsId, goodsNum, toId, toType));
    if (envelope === undefined) return undefined;
    return envelope.data ?? new GiftGiveModel();
  }

  // Feed

  async getTopicList(page: number, options: { aiId?: IdText; aiName?: string } = {}) {
    return succeeded(await this.repository.getTopicList(page, options))?.data;
  }

  async readTopic(id: number) {
    return confirmed(await this.repository.readTopic(id));
  }

  /** The like state after the request: 1 liked. */
  async setTopicLike(id: number, isAdd: number) {
    return succeeded(await this.repository.setTopicLike(id, isAdd))?.data?.isAdd;
  }

  async getCommentList(page: number, topicId: number) {
    return succeeded(await this.repository.getCommentList(page, topicId))?.data;
  }

  async addTopicComment(content: string, topicId: number) {
    return confirmed(await this.repository.addTopicComment(content, topicId));
  }

  async addReport(
    content: string,
    image: readonly string[],
    relationId: string | undefined,
    relationType: string | undefined,
    type: string,
  ) {
    return confirmed(await this.repository.addReport(content, image, relationId, relationType, type));
  }

  // Feedback

  async addFeedback(content: string, email: string, images: readonly string[]) {
    return confirmed(await this.repository.addFeedback(content, email, images));
  }

  async getFeedbackList(page: number) {
    return succeeded(await this.repository.getFeedbackList(page))?.data;
  }

  async getFeedbackAmount() {
    return succeeded(await this.repository.getFeedbackAmount())?.data;
  }

  async viewedFeedback() {
    return confirmed(await this.repository.viewedFeedback());
  }
}

/**
 * The app's one request service. Tests answer in its place through `swapRequestService`
 * (jest/request_service.ts); nothing else replaces it.
 */
export let requestService = new RequestService();

/** @internal For tests: `service` answers in place of the app's one; gives back the one it replaced. */
export function replaceRequestServiceForTests(service: RequestService): RequestService {
  const replaced = requestService;
  requestService = service;
  return replaced;
}
