/*
 * Joins each name in `Routes` to a page component, a binding object and a transition length, and
 * hands the rows out as one frozen array. The page and binding modules are imported statically, so
 * loading this module loads all of them, while the binding objects and the array itself wait for
 * the first read of `pages`. Later reads return the same array, so one binding object serves every
 * opening of its route. The names come from a module that imports no page, which lets a page name
 * a route without importing this table.
 */
import type { RouteEntry } from '../../kit';
import { ChatBinding } from '../pages/chat/chat_binding';
import { ChatListBinding } from '../pages/chat_list/chat_list_binding';
import { ChatListPage } from '../pages/chat_list/chat_list_view';
import { ChatPage } from '../pages/chat/chat_view';
import { ChatMsgBinding } from '../pages/chat_msg/chat_msg_binding';
import { ChatMsgPage } from '../pages/chat_msg/chat_msg_view';
import { FillUserInfoBinding } from '../pages/fill_user_info/fill_user_info_binding';
import { FillUserInfoPage } from '../pages/fill_user_info/fill_user_info_view';
import { BaseUserInfoBinding } from '../pages/mine/base_user_info/base_user_info_binding';
import { BaseUserInfoPage } from '../pages/mine/base_user_info/base_user_info_view';
import { CoinBinding } from '../pages/mine/coin/coin_binding';
import { CoinPage } from '../pages/mine/coin/coin_view';
import { CountrySelectBinding } from '../pages/mine/country_select/country_select_binding';
import { CountrySelectPage } from '../pages/mine/country_select/country_select_view';
import { CrystalBinding } from '../pages/mine/crystal/crystal_binding';
import { CrystalPage } from '../pages/mine/crystal/crystal_view';
import { EditCommonBinding } from '../pages/mine/edit_common/edit_common_binding';
import { EditCommonPage } from '../pages/mine/edit_common/edit_common_view';
import { EditUserInfoBinding } from '../pages/mine/edit_user_info/edit_user_info_binding';
import { EditUserInfoPage } from '../pages/mine/edit_user_info/edit_user_info_view';
import { GuideBinding } from '../pages/guide/guide_binding';
import { GuidePage } from '../pages/guide/guide_view';
import { FirendDetailBinding } from '../pages/firend_detail/firend_detail_binding';
import { FirendDetailPage } from '../pages/firend_detail/firend_detail_view';
import { FeedbackBinding } from '../pages/mine/feedback/feedback_binding';
import { FeedbackListBinding } from '../pages/mine/feedback/feedback_list_binding';
import { FeedbackListPage } from '../pages/mine/feedback/feedback_list_view';
import { FeedbackPage } from '../pages/mine/feedback/feedback_view';
import { LoginBinding } from '../pages/login/login_binding';
import { LoginPage } from '../pages/login/login_view';
import { AboutBinding } from '../pages/mine/about/about_binding';
import { AboutPage } from '../pages/mine/about/about_view';
import { ArgumentsBinding } from '../pages/mine/arguments/arguments_binding';
import { ArgumentsPage } from '../pages/mine/arguments/arguments_view';
import { ChangeLanguageBinding } from '../pages/mine/change_language/change_language_binding';
import { ChangeLanguagePage } from '../pages/mine/change_language/change_language_view';
import { SettingBinding } from '../pages/mine/setting/setting_binding';
import { SettingPage } from '../pages/mine/setting/setting_view';
import { ReportBinding } from '../pages/report/report_binding';
import { ReportPage } from '../pages/report/report_view';
import { RootNewBinding } from '../pages/root_new/root_new_binding';
import { RootNewPage } from '../pages/root_new/root_new_view';
import { SearchViewBinding } from '../pages/search_view/search_view_binding';
import { SearchViewPage } from '../pages/search_view/search_view_view';
import { SquareBinding } from '../pages/square/square_binding';
import { SquarePage } from '../pages/square/square_view';
import { SquareDetailBinding } from '../pages/square_detail/square_detail_binding';
import { SquareDetailPage } from '../pages/square_detail/square_detail_view';
import { SysMsgBinding } from '../pages/sys_msg/sys_msg_binding';
import { SysMsgPage } from '../pages/sys_msg/sys_msg_view';
import { VideoPlayBinding } from '../pages/video_play/video_play_binding';
import { VideoPlayPage } from '../pages/video_play/video_play_view';
import { Routes } from './app_routes';

/**
 * The length for every row except the conversation and `firendDetail`; changing it changes all the
 * other routes together.
 */
const SHORT = 150;
/**
 * Twice `SHORT`, used by two rows only: `Routes.chatMsg` and `Routes.firendDetail`. `Routes.chat`
 * is a different route from `Routes.chatMsg` and keeps the short length.
 */
const NORMAL = 300;

/** The route table: each name with its page, its binding and its transition's length. */
export class AppPages {
  /**
   * Undefined until `pages` is first read, and written nowhere but in that getter. Being static,
   * it is one table for the whole app; nothing resets it, so a row cannot change while the app
   * runs.
   */
  private static table: readonly RouteEntry[] | undefined;

  /**
   * Reading this builds the table on the first call and only returns it afterwards. Because the
   * work sits in a getter, the binding constructors run when somebody asks for the routes and not
   * while this module is being imported. As a static initializer they would run during the import,
   * when a page module that leads back here through a circle of imports could still have its
   * exports unset.
   */
  static get pages(): readonly RouteEntry[] {
    // `??=` evaluates the right side only while the field is undefined, so a second read
    // constructs no binding. Each binding therefore outlives the openings it serves:
    // `dependencies` receives the scope of one opening, and anything belonging to that opening has
    // to live in the scope, since two openings of the same route share the binding.
    // `Object.freeze` is shallow: adding, removing or replacing a row throws in module code, while
    // the row objects themselves are held constant only as far as their types say so.
    AppPages.table ??= Object.freeze([
      { name: Routes.guidePage, page: GuidePage, binding: new GuideBinding(), transitionDuration: SHORT },
      { name: Routes.login, page: LoginPage, binding: new LoginBinding(), transitionDuration: SHORT },
      { name: Routes.root, page: RootNewPage, binding: new RootNewBinding(), transitionDuration: SHORT },
      { name: Routes.crystal, page: CrystalPage, binding: new CrystalBinding(), transitionDuration: SHORT },
      { name: Routes.coin, page: CoinPage, binding: new CoinBinding(), transitionDuration: SHORT },
      {
        name: Routes.countrySelect,
        page: CountrySelectPage,
        binding: new CountrySelectBinding(),
        transitionDuration: SHORT,
      },
      { name: Routes.editCommon, page: EditCommonPage, binding: new EditCommonBinding(), transitionDuration: SHORT },
      {
        name: Routes.baseUserInfo,
        page: BaseUserInfoPage,
        binding: new BaseUserInfoBinding(),
        transitionDuration: SHORT,
      },
      {
        name: Routes.editUserInfo,
        page: EditUserInfoPage,
        binding: new EditUserInfoBinding(),
        transitionDuration: SHORT,
      },
      {
        name: Routes.fillUserInfo,
        page: FillUserInfoPage,
        binding: new FillUserInfoBinding(),
        transitionDuration: SHORT,
      },
      { name: Routes.chat, page: ChatPage, binding: new ChatBinding(), transitionDuration: SHORT },
      { name: Routes.sysMsg, page: SysMsgPage, binding: new SysMsgBinding(), transitionDuration: SHORT },
      { name: Routes.chatMsg, page: ChatMsgPage, binding: new ChatMsgBinding(), transitionDuration: NORMAL },
      { name: Routes.discover, page: ChatListPage, binding: new ChatListBinding(), transitionDuration: SHORT },
      { name: Routes.square, page: SquarePage, binding: new SquareBinding(), transitionDuration: SHORT },
      {
        name: Routes.squareDetail,
        page: SquareDetailPage,
        binding: new SquareDetailBinding(),
        transitionDuration: SHORT,
      },
      {
        name: Routes.firendDetail,
        page: FirendDetailPage,
        binding: new FirendDetailBinding(),
        transitionDuration: NORMAL,
      },
      { name: Routes.searchView, page: SearchViewPage, binding: new SearchViewBinding(), transitionDuration: SHORT },
      { name: Routes.setting, page: SettingPage, binding: new SettingBinding(), transitionDuration: SHORT },
      { name: Routes.about, page: AboutPage, binding: new AboutBinding(), transitionDuration: SHORT },
      { name: Routes.arguemtns, page: ArgumentsPage, binding: new ArgumentsBinding(), transitionDuration: SHORT },
      {
        name: Routes.changeLanguage,
        page: ChangeLanguagePage,
        binding: new ChangeLanguageBinding(),
        transitionDuration: SHORT,
      },
      { name: Routes.videoPlay, page: VideoPlayPage, binding: new VideoPlayBinding(), transitionDuration: SHORT },
      { name: Routes.report, page: ReportPage, binding: new ReportBinding(), transitionDuration: SHORT },
      { name: Routes.feedback, page: FeedbackPage, binding: new FeedbackBinding(), transitionDuration: SHORT },
      {
        name: Routes.feedbackList,
        page: FeedbackListPage,
        binding: new FeedbackListBinding(),
        transitionDuration: SHORT,
      },
    ]);
    // The assignment above has filled the field, so the compiler accepts it here without
    // `undefined`. Two reads give the identical array, so a navigator that receives it as a prop
    // sees no change from one render to the next.
    return AppPages.table;
  }
}
