import type { RouteEntry } from '../../kit';
import { ChatBinding } from '../pages/chat/chat_binding';
import { ChatListBinding } from '../pages/chat_list/chat_list_binding';
import { ChatMsgBinding } from '../pages/chat_msg/chat_msg_binding';
import { FillUserInfoBinding } from '../pages/fill_user_info/fill_user_info_binding';
import { FirendDetailBinding } from '../pages/firend_detail/firend_detail_binding';
import { GuideBinding } from '../pages/guide/guide_binding';
import { LoginBinding } from '../pages/login/login_binding';
import { LoginPage } from '../pages/login/login_view';
import { AboutBinding } from '../pages/mine/about/about_binding';
import { ArgumentsBinding } from '../pages/mine/arguments/arguments_binding';
import { BaseUserInfoBinding } from '../pages/mine/base_user_info/base_user_info_binding';
import { ChangeLanguageBinding } from '../pages/mine/change_language/change_language_binding';
import { CoinBinding } from '../pages/mine/coin/coin_binding';
import { CountrySelectBinding } from '../pages/mine/country_select/country_select_binding';
import { CrystalBinding } from '../pages/mine/crystal/crystal_binding';
import { EditCommonBinding } from '../pages/mine/edit_common/edit_common_binding';
import { EditUserInfoBinding } from '../pages/mine/edit_user_info/edit_user_info_binding';
import { FeedbackBinding } from '../pages/mine/feedback/feedback_binding';
import { FeedbackListBinding } from '../pages/mine/feedback/feedback_list_binding';
import { SettingBinding } from '../pages/mine/setting/setting_binding';
import { ReportBinding } from '../pages/report/report_binding';
import { RootNewBinding } from '../pages/root_new/root_new_binding';
import { SearchViewBinding } from '../pages/search_view/search_view_binding';
import { SquareBinding } from '../pages/square/square_binding';
import { SquareDetailBinding } from '../pages/square_detail/square_detail_binding';
import { SysMsgBinding } from '../pages/sys_msg/sys_msg_binding';
import { VideoPlayBinding } from '../pages/video_play/video_play_binding';
import { Routes } from '../route/app_routes';
import { lazyPage } from '../route/lazy_page';
import { RootNewPage } from './root_page';

// Pages other than the first screen load when first opened, so start-up runs none of their code.
// The post detail and the profile are preloaded once the first screen has been painted: the
// avatar flies into them while they slide in. So is the conversation, so that its first opening
// slides in with its rows rather than as an empty card.
const SquareDetailPage = lazyPage(() =>
  import('../pages/square_detail/square_detail_view').then((m) => m.SquareDetailPage),
);
const FirendDetailPage = lazyPage(() =>
  import('../pages/firend_detail/firend_detail_view').then((m) => m.FirendDetailPage),
);
const ChatPage = lazyPage(() => import('../pages/chat/chat_view').then((m) => m.ChatPage));
const ChatMsgPage = lazyPage(() => import('../pages/chat_msg/chat_msg_view').then((m) => m.ChatMsgPage));
const GuidePage = lazyPage(() => import('../pages/guide/guide_view').then((m) => m.GuidePage));
const FeedbackListPage = lazyPage(() =>
  import('../pages/mine/feedback/feedback_list_view').then((m) => m.FeedbackListPage),
);
const FeedbackPage = lazyPage(() => import('../pages/mine/feedback/feedback_view').then((m) => m.FeedbackPage));
const ReportPage = lazyPage(() => import('../pages/report/report_view').then((m) => m.ReportPage));
const SysMsgPage = lazyPage(() => import('../pages/sys_msg/sys_msg_view').then((m) => m.SysMsgPage));
const VideoPlayPage = lazyPage(() => import('../pages/video_play/video_play_view').then((m) => m.VideoPlayPage));
const AboutPage = lazyPage(() => import('../pages/mine/about/about_view').then((m) => m.AboutPage));
const ArgumentsPage = lazyPage(() => import('../pages/mine/arguments/arguments_view').then((m) => m.ArgumentsPage));
const ChangeLanguagePage = lazyPage(() =>
  import('../pages/mine/change_language/change_language_view').then((m) => m.ChangeLanguagePage),
);
const SettingPage = lazyPage(() => import('../pages/mine/setting/setting_view').then((m) => m.SettingPage));
const SearchViewPage = lazyPage(() => import('../pages/search_view/search_view_view').then((m) => m.SearchViewPage));
const SquarePage = lazyPage(() => import('../pages/square/square_view').then((m) => m.SquarePage));
const ChatListPage = lazyPage(() => import('../pages/chat_list/chat_list_view').then((m) => m.ChatListPage));
const FillUserInfoPage = lazyPage(() =>
  import('../pages/fill_user_info/fill_user_info_view').then((m) => m.FillUserInfoPage),
);
const BaseUserInfoPage = lazyPage(() =>
  import('../pages/mine/base_user_info/base_user_info_view').then((m) => m.BaseUserInfoPage),
);
const CoinPage = lazyPage(() => import('../pages/mine/coin/coin_view').then((m) => m.CoinPage));
const CountrySelectPage = lazyPage(() =>
  import('../pages/mine/country_select/country_select_view').then((m) => m.CountrySelectPage),
);
const CrystalPage = lazyPage(() => import('../pages/mine/crystal/crystal_view').then((m) => m.CrystalPage));
const EditCommonPage = lazyPage(() =>
  import('../pages/mine/edit_common/edit_common_view').then((m) => m.EditCommonPage),
);
const EditUserInfoPage = lazyPage(() =>
  import('../pages/mine/edit_user_info/edit_user_info_view').then((m) => m.EditUserInfoPage),
);

const SHORT = 150;
const NORMAL = 300;

/** The route table: each name with its page, its binding and its transition's length. */
export class AppPages {
  private static table: readonly RouteEntry[] | undefined;

  /** Behind the first screen: the pages a user reaches first, or that a picture flies into. */
  static preloadAfterFirstScreen(): Promise<void> {
    return Promise.all([
      RootNewPage.preload(),
      ChatMsgPage.preload(),
      SquareDetailPage.preload(),
      FirendDetailPage.preload(),
    ]).then(() => undefined);
  }

  static get pages(): readonly RouteEntry[] {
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
      { name: Routes.setting, page: SettingPage, binding: new SettingBinding(), transitionDuration: SHORT },
      { name: Routes.about, page: AboutPage, binding: new AboutBinding(), transitionDuration: SHORT },
      { name: Routes.arguemtns, page: ArgumentsPage, binding: new ArgumentsBinding(), transitionDuration: SHORT },
      {
        name: Routes.changeLanguage,
        page: ChangeLanguagePage,
        binding: new ChangeLanguageBinding(),
        transitionDuration: SHORT,
      },
      { name: Routes.discover, page: ChatListPage, binding: new ChatListBinding(), transitionDuration: SHORT },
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
      { name: Routes.square, page: SquarePage, binding: new SquareBinding(), transitionDuration: SHORT },
      { name: Routes.searchView, page: SearchViewPage, binding: new SearchViewBinding(), transitionDuration: SHORT },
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
    return AppPages.table;
  }
}
