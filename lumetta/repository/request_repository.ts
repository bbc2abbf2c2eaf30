/*
 * Turns calls with typed arguments into server requests and hands back each answer as an
 * ApiResponse around an envelope model. The operations build their parameters and pass them
 * through get or post to one shared request function, which sends, sorts out failures and reads
 * the body. The order in which parameters are written is the order in which they are sent, and the
 * tests check it. Nothing here inspects the envelope's code or shows a message; RequestService
 * does that. Sign-ins, uploads and action logs gather device, token or picture data first, so they
 * can end before anything is sent.
 */
import { tr } from '../../kit/translation';
import { uploadFile } from '../../platform/upload_file';
import { getAppversion, getDeviceInfo } from '../../utils/device_info';
import { ImageCompressUtil } from '../../utils/image_compress_util';
import { Md5Util } from '../../utils/md5_util';
import { ApiResponse } from '../http/api_response';
import { AppException } from '../http/app_exception';
import type { RequestParams } from '../http/http';
import { HttpUtil } from '../http/http_util';
import { MultipartForm } from '../http/multipart_form';
import {
  AiFirendListBaseModel,
  AiMemberDetailBaseModel,
  AppVersionBaseModel,
  BaseModel,
  CommentListBaseModel,
  CountryConfigBaseModel,
  DauBaseModel,
  FeedListBaseModel,
  FeedReplyBaseModel,
  GiftGiveBaseModel,
  GiftListBaseModel,
  MineBaseModel,
  MsgAiBaseModel,
  RecordListBaseModel,
  SysMsgListBaseMode,
  TopicLikeBaseModel,
  TopicListBaseModel,
  UploadBaseModel,
  UserBaseModel,
  UserStatBaseModel,
  VisitBaseModel,
} from '../models/base_models';
import { actionLogTime, attributionFields } from './action_log_fields';
import { currentPushToken } from './push_token';

/** An id the server takes as text. */
export type IdText = string | number;

const PAGE_LIMIT = 10;

/**
 * Sends a request and reads its answer into the envelope. A failed request becomes
 * an ERROR response; an answer that does not read as the envelope fails the caller.
 */
async function request<E>(send: () => Promise<unknown>, read: (json: unknown) => E): Promise<ApiResponse<E>> {
  let body: unknown;
  try {
    body = await send();
  } catch (error) {
    // Only the HTTP layer's own exception counts as a failed request. Any other error is passed
    // on, so that a programming or reading error is not shown to the user as a network problem.
    if (error instanceof AppException) return ApiResponse.error<E>(error);
    throw error;
  }
  // Reading happens outside the try block, so an error thrown by the model's reader always rejects
  // and never becomes an ERROR response.
  return ApiResponse.completed(read(body));
}

/**
 * The call is wrapped in a function so that it starts inside the try block of request, where a
 * failure can be caught.
 */
function get<E>(path: string, params: RequestParams | undefined, read: (json: unknown) => E) {
  return request(() => HttpUtil.get(path, params), read);
}

function post<E>(path: string, params: RequestParams | MultipartForm | undefined, read: (json: unknown) => E) {
  return request(() => HttpUtil.post(path, params), read);
}

/** The device fields of both sign-in requests. */
async function signInDevice() {
  // A missing id is hashed as the empty text, so "deviceId" is present in every case. All devices
  // without an id therefore send the same hash.
  const deviceId = (await getDeviceInfo({ needDeviceId: true })) ?? '';
  // These four keys are spread into both sign-ins, so their order here is part of the order in
  // which the parameters go out.
  return {
    deviceId: new Md5Util().generateMd5(deviceId),
    deviceSn: await getDeviceInfo({ needDeviceSn: true }),
    version: await getAppversion(),
    system: await getDeviceInfo({ needDeviceVersion: true }),
  };
}

/**
 * Lets a local failure travel the same way as a refused request: the service shows the message and
 * returns nothing.
 */
function unreadablePicture(): ApiResponse<UploadBaseModel> {
  return ApiResponse.error(new AppException(tr('httpUnknow'), -1));
}

function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** One operation per server endpoint: builds the parameters in order, sends, reads the envelope. */
export class RequestRepository {
  // Start-up and account

  async visitLogin() {
    const device = await signInDevice();
    const fcmToken = await currentPushToken();
    return get('v1/common/visitLogin', { ...device, fcmToken }, UserBaseModel.fromJson);
  }

  async userLogin(email: string, token: string, type: number) {
    const fcmToken = await currentPushToken();
    const device = await signInDevice();
    // The place of the spread matters: the device fields go between "fcmToken" and "invite". The
    // two empty fields are sent on every sign-in.
    return post(
      'v1/common/login',
      { type, token, fcmToken, ...device, invite: '', account: '', email },
      UserBaseModel.fromJson,
    );
  }

  setLineStatus() {
    return get('v1/member/online', undefined, BaseModel.fromJson);
  }

  commonDau(deviceSn: string | undefined, system: string | undefined) {
    return post('v1/common/dau', { deviceSn, system }, DauBaseModel.fromJson);
  }

  /** Posted without a body, so it is signed over no parameter. */
  commonVisit() {
    return post('v1/common/visit', undefined, VisitBaseModel.fromJson);
  }

  getCommonMineInfo() {
    return get('v1/member/mine', undefined, MineBaseModel.fromJson);
  }

  getUserStat() {
    return get('v1/member/census', undefined, UserStatBaseModel.fromJson);
  }

  /** Sends only the fields given. */
  changeUserInfo(fields: { country?: string; language?: string; nickname?: string }) {
    // The order of the checks fixes the order of the parameters, whatever order the caller used: {
    // country: "BR", language: "pt" } is sent as language, then country. An empty text is sent as
    // well; only undefined is left out.
    const params: Record<string, string> = {};
    if (fields.nickname !== undefined) params.nickname = fields.nickname;
    if (fields.language !== undefined) params.language = fields.language;
    if (fields.country !== undefined) params.country = fields.country;
    return post('v1/member/renew', params, BaseModel.fromJson);
  }

  /** Recompresses the picture, then posts it as the form {"file", "timestamp"}. */
  async uploadImage(path: string) {
    // Taken before the compression, so it marks the moment of the call and not the end of the work
    // on the picture.
    const timestamp = String(Date.now());
    const compressed = await new ImageCompressUtil().imageCompressAndGetFile(path);
    // A picture that cannot be read or recompressed is reported like a failed request.
    if (compressed === undefined) return unreadablePicture();
    // The name comes from the compressed file, so a recompressed picture is sent under the name of
    // its copy. A rejected read becomes undefined and ends in the same error response as a failed
    // compression.
    const file = await uploadFile.filePart(compressed, fileNameOf(compressed)).catch(() => undefined);
    if (file === undefined) return unreadablePicture();
    const form = new MultipartForm([
      ['file', file],
      ['timestamp', timestamp],
    ]);
    return post('v1/member/upload', form, UploadBaseModel.fromJson);
  }

  getAppVersion() {
    return get('v1/common/base', undefined, AppVersionBaseModel.fromJson);
  }

  getCountryConfig() {
    return get('v1/common/getConfig', { key: 'languages' }, CountryConfigBaseModel.fromJson);
  }

  /** `currency`: 0 coins, 1 crystals. */
  recordList(currency: number, page: number) {
    return get('v1/member/accountRecord', { page, limit: PAGE_LIMIT, currency }, RecordListBaseModel.fromJson);
  }

  /** One action-log event with the install-attribution and device fields. */
  async actionLog(module: string, params: string, type: string) {
    const deviceSn = (await getDeviceInfo({ needDeviceSn: true })) ?? '';
    const appTime = actionLogTime(Date.now());
    const brand = (await getDeviceInfo({ needDeviceBrand: true })) ?? '';
    // Throws when the stored install payload is unreadable or holds a value that is not a text.
    // The operation then rejects before anything is sent, instead of giving an ERROR response.
    const attribution = attributionFields();
    // Two attribution values are sent under other names: "advertising_id" as "af_id" and "adgroup"
    // as "channel". The time is in seconds with a decimal point, so 1700000000500 ms goes out as
    // "1700000000.5".
    return get(
      'v1/common/actionLog',
      {
        module,
        type,
        duration: '',
        af_id: attribution.advertising_id,
        media_source: attribution.media_source,
        channel: attribution.adgroup,
        campaign: attribution.campaign,
        device_sn: deviceSn,
        brand,
        app_time: appTime,
        params,
      },
      BaseModel.fromJson,
    );
  }

  // Characters and conversation

  getAiMembers(options: { page?: number; limit?: number } = {}) {
    // Each default applies separately when its option is missing or undefined, so a caller can
    // raise the limit and keep page 1.
    const { page = 1, limit = PAGE_LIMIT } = options;
    return get('v1/topic/aiMemberList', { page, limit }, AiFirendListBaseModel.fromJson);
  }

  getMemberDetail(aiId: IdText) {
    return get('v1/topic/aiMember', { ai_id: String(aiId) }, AiMemberDetailBaseModel.fromJson);
  }

  msgAiSend(aiId: IdText, isAudio: boolean, msg: string) {
    return get('v1/chat/sendMsg', { msg, aiId: String(aiId), isAudio: isAudio ? '1' : '0' }, MsgAiBaseModel.fromJson);
  }

  chatSysMsg() {
    return get('v1/chat/sysMsg', undefined, SysMsgListBaseMode.fromJson);
  }

  giftList() {
    return get('v1/goods/lists', { attr: 0 }, GiftListBaseModel.fromJson);
  }

  /** `toType`: "1" from a conversation, "0" from a post. */
  giftGive(goodsId: string, goodsNum: string, toId: string, toType: string) {
    return post('v1/goods/give', { goodsId, goodsNum, toId, toType }, GiftGiveBaseModel.fromJson);
  }

  // Feed

  getTopicList(page: number, options: { aiId?: IdText; aiName?: string } = {}) {
    // Both filters are always sent, empty when not given, as the feed does. An id of 0 still
    // counts as given and becomes "0".
    const ai_id = options.aiId === undefined ? '' : String(options.aiId);
    const ainame = options.aiName ?? '';
    return get('v1/topic/index', { page, limit: PAGE_LIMIT, ai_id, ainame }, TopicListBaseModel.fromJson);
  }

  readTopic(id: number) {
    return get('v1/topic/read', { id }, BaseModel.fromJson);
  }

  /** `isAdd`: 1 to like, 0 to take the like back. */
  setTopicLike(id: number, isAdd: number) {
    return get('v1/topic/like', { id, isAdd }, TopicLikeBaseModel.fromJson);
  }

  getCommentList(page: number, topicId: number) {
    return get('v1/topic/listComment', { page, limit: PAGE_LIMIT, topicId }, CommentListBaseModel.fromJson);
  }

  addTopicComment(content: string, topicId: number) {
    return get('v1/topic/addComment', { topicId, content }, BaseModel.fromJson);
  }

  /** `relationType`: "0" post, "1" comment, "2" character; `image`: the uploaded pictures' URLs. */
  addReport(
    content: string,
    image: readonly string[],
    relationId: string | undefined,
    relationType: string | undefined,
    type: string,
  ) {
    // The pictures travel as one JSON text: no pictures give "[]", not an empty text. A missing
    // relation is sent as two empty fields, so the set of parameters stays the same.
    return post(
      'v1/member/addTipoff',
      { type, relationType: relationType ?? '', relationId: relationId ?? '', content, image: JSON.stringify(image) },
      BaseModel.fromJson,
    );
  }

  // Feedback

  /** "def" marks the empty picture slot and is never sent. */
  addFeedback(content: string, email: string, images: readonly string[]) {
    const icon = images.filter((image) => image !== 'def').join('|');
    return post('v1/feedback/add', { content, icon, email }, BaseModel.fromJson);
  }

  getFeedbackList(page: number) {
    return get('v1//feedback/list', { page, limit: PAGE_LIMIT }, FeedListBaseModel.fromJson);
  }

  getFeedbackAmount() {
    return get('v1//feedback/replied', undefined, FeedReplyBaseModel.fromJson);
  }

  viewedFeedback() {
    return get('v1//feedback/viewed', undefined, BaseModel.fromJson);
  }
}
