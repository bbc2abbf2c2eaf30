/*
 * Builds the route table from pages whose code mostly comes through dynamic imports. Each
 * `lazyPage` constant holds its own loader, and its row takes both the component and the binding
 * from that one object, so the controllers and the page of an opening wait for the same load. The
 * sign-in page is the exception: it is imported statically and its binding is constructed with the
 * table. The table is made at the first read of `pages` and then shared, while
 * `preloadAfterFirstScreen` starts a few loaders early so that later openings find their code in
 * place.
 */
import type { RouteEntry } from '../../kit';
import { LoginBinding } from '../pages/login/login_binding';
import { LoginPage } from '../pages/login/login_view';
import { Routes } from '../route/app_routes';
import { lazyPage } from '../route/lazy_page';
import { RootNewPage } from './root_page';

// Pages other than the first screen load when first opened, with their bindings and controllers,
// so start-up runs none of their code.
// The post detail and the profile are preloaded once the first screen has been painted: the
// avatar flies into them while they slide in. So is the conversation, so that its first opening
// slides in with its rows rather than as an empty card.
const SquareDetailPage = lazyPage(() =>
  import('../pages/square_detail/square_detail_view').then((m) => ({
    page: m.SquareDetailPage,
    binding: new m.SquareDetailBinding(),
  })),
);
/**
 * The import and the `new` sit inside the loader, and `lazyPage` keeps the promise of a successful
 * load. Opening this page twice therefore makes one binding, which is given two scopes in turn.
 */
const FirendDetailPage = lazyPage(() =>
  import('../pages/firend_detail/firend_detail_view').then((m) => ({
    page: m.FirendDetailPage,
    binding: new m.FirendDetailBinding(),
  })),
);
/**
 * The binding is read from the view's module, so `chat_view` has to export it beside the page.
 * Importing the binding statically here would bring its module, and all that it imports, into
 * start-up.
 */
const ChatPage = lazyPage(() =>
  import('../pages/chat/chat_view').then((m) => ({ page: m.ChatPage, binding: new m.ChatBinding() })),
);
/**
 * If the user opens the conversation while its preload is still running, the opening joins that
 * load: its scope waits in the list, the page area stays empty, and both are filled when the code
 * arrives.
 */
const ChatMsgPage = lazyPage(() =>
  import('../pages/chat_msg/chat_msg_view').then((m) => ({ page: m.ChatMsgPage, binding: new m.ChatMsgBinding() })),
);
const GuidePage = lazyPage(() =>
  import('../pages/guide/guide_view').then((m) => ({ page: m.GuidePage, binding: new m.GuideBinding() })),
);
const FeedbackListPage = lazyPage(() =>
  import('../pages/mine/feedback/feedback_list_view').then((m) => ({
    page: m.FeedbackListPage,
    binding: new m.FeedbackListBinding(),
  })),
);
const FeedbackPage = lazyPage(() =>
  import('../pages/mine/feedback/feedback_view').then((m) => ({
    page: m.FeedbackPage,
    binding: new m.FeedbackBinding(),
  })),
);
const ReportPage = lazyPage(() =>
  import('../pages/report/report_view').then((m) => ({ page: m.ReportPage, binding: new m.ReportBinding() })),
);
const SysMsgPage = lazyPage(() =>
  import('../pages/sys_msg/sys_msg_view').then((m) => ({ page: m.SysMsgPage, binding: new m.SysMsgBinding() })),
);
const VideoPlayPage = lazyPage(() =>
  import('../pages/video_play/video_play_view').then((m) => ({
    page: m.VideoPlayPage,
    binding: new m.VideoPlayBinding(),
  })),
);
const AboutPage = lazyPage(() =>
  import('../pages/mine/about/about_view').then((m) => ({ page: m.AboutPage, binding: new m.AboutBinding() })),
);
const ArgumentsPage = lazyPage(() =>
  import('../pages/mine/arguments/arguments_view').then((m) => ({
    page: m.ArgumentsPage,
    binding: new m.ArgumentsBinding(),
  })),
);
const ChangeLanguagePage = lazyPage(() =>
  import('../pages/mine/change_language/change_language_view').then((m) => ({
    page: m.ChangeLanguagePage,
    binding: new m.ChangeLanguageBinding(),
  })),
);
const SettingPage = lazyPage(() =>
  import('../pages/mine/setting/setting_view').then((m) => ({ page: m.SettingPage, binding: new m.SettingBinding() })),
);
const SearchViewPage = lazyPage(() =>
  import('../pages/search_view/search_view_view').then((m) => ({
    page: m.SearchViewPage,
    binding: new m.SearchViewBinding(),
  })),
);
const SquarePage = lazyPage(() =>
  import('../pages/square/square_view').then((m) => ({ page: m.SquarePage, binding: new m.SquareBinding() })),
);
/**
 * Served under `Routes.discover`; `Routes.chat` belongs to `ChatPage`.
 */
const ChatListPage = lazyPage(() =>
  import('../pages/chat_list/chat_list_view').then((m) => ({ page: m.ChatListPage, binding: new m.ChatListBinding() })),
);
const FillUserInfoPage = lazyPage(() =>
  import('../pages/fill_user_info/fill_user_info_view').then((m) => ({
    page: m.FillUserInfoPage,
    binding: new m.FillUserInfoBinding(),
  })),
);
const BaseUserInfoPage = lazyPage(() =>
  import('../pages/mine/base_user_info/base_user_info_view').then((m) => ({
    page: m.BaseUserInfoPage,
    binding: new m.BaseUserInfoBinding(),
  })),
);
const CoinPage = lazyPage(() =>
  import('../pages/mine/coin/coin_view').then((m) => ({ page: m.CoinPage, binding: new m.CoinBinding() })),
);
const CountrySelectPage = lazyPage(() =>
  import('../pages/mine/country_select/country_select_view').then((m) => ({
    page: m.CountrySelectPage,
    binding: new m.CountrySelectBinding(),
  })),
);
const CrystalPage = lazyPage(() =>
  import('../pages/mine/crystal/crystal_view').then((m) => ({ page: m.CrystalPage, binding: new m.CrystalBinding() })),
);
const EditCommonPage = lazyPage(() =>
  import('../pages/mine/edit_common/edit_common_view').then((m) => ({
    page: m.EditCommonPage,
    binding: new m.EditCommonBinding(),
  })),
);
/**
 * Like the others, this wrapper is made once, when the module loads, and it must stay at module
 * level. A wrapper made afresh for each read of the table would be a new component type to React
 * and would know nothing of code already loaded.
 */
const EditUserInfoPage = lazyPage(() =>
  import('../pages/mine/edit_user_info/edit_user_info_view').then((m) => ({
    page: m.EditUserInfoPage,
    binding: new m.EditUserInfoBinding(),
  })),
);

const SHORT = 150;
/**
 * Only the conversation and `firendDetail` slide in over this longer time.
 */
const NORMAL = 300;

/** The route table: each name with its page, its binding and its transition's length. */
export class AppPages {
  /**
   * Filled at the first read of `pages`. The preload works on the wrappers and never touches this
   * field, so either may come first.
   */
  private static table: readonly RouteEntry[] | undefined;

  /** Behind the first screen: the pages a user reaches first, or that a picture flies into. */
  static preloadAfterFirstScreen(): Promise<void> {
    // The loads start together, and the promise settles when all have finished or as soon as one
    // fails; the others still run on after a failure. For the loaders in this module a repeated
    // call is cheap: if only the conversation's import had failed, the next call would import that
    // one again and get the kept promises for the two detail pages. The last `then` drops the
    // array of results so that the type is `Promise<void>`.
    return Promise.all([
      RootNewPage.preload(),
      ChatMsgPage.preload(),
      SquareDetailPage.preload(),
      FirendDetailPage.preload(),
    ]).then(() => undefined);
  }

  /**
   * Reading the table loads no page code: apart from the sign-in row, the rows hold only wrappers
   * and their bindings, and a loader runs when its page is drawn or preloaded.
   */
  static get pages(): readonly RouteEntry[] {
    // A row's `page` and `binding` must come from the same wrapper. Before the code is loaded, the
    // binding only queues the scope of the opening, and it is that wrapper's own load that empties
    // the queue; with another page's binding, the scope would get the wrong controllers and the
    // page would not find its own. The freeze covers the array and not the row objects inside it.
    AppPages.table ??= Object.freeze([
      { name: Routes.guidePage, page: GuidePage, binding: GuidePage.binding, transitionDuration: SHORT },
      { name: Routes.login, page: LoginPage, binding: new LoginBinding(), transitionDuration: SHORT },
      { name: Routes.root, page: RootNewPage, binding: RootNewPage.binding, transitionDuration: SHORT },
      { name: Routes.crystal, page: CrystalPage, binding: CrystalPage.binding, transitionDuration: SHORT },
      { name: Routes.coin, page: CoinPage, binding: CoinPage.binding, transitionDuration: SHORT },
      {
        name: Routes.countrySelect,
        page: CountrySelectPage,
        binding: CountrySelectPage.binding,
        transitionDuration: SHORT,
      },
      { name: Routes.editCommon, page: EditCommonPage, binding: EditCommonPage.binding, transitionDuration: SHORT },
      {
        name: Routes.baseUserInfo,
        page: BaseUserInfoPage,
        binding: BaseUserInfoPage.binding,
        transitionDuration: SHORT,
      },
      {
        name: Routes.editUserInfo,
        page: EditUserInfoPage,
        binding: EditUserInfoPage.binding,
        transitionDuration: SHORT,
      },
      {
        name: Routes.fillUserInfo,
        page: FillUserInfoPage,
        binding: FillUserInfoPage.binding,
        transitionDuration: SHORT,
      },
      { name: Routes.chat, page: ChatPage, binding: ChatPage.binding, transitionDuration: SHORT },
      { name: Routes.sysMsg, page: SysMsgPage, binding: SysMsgPage.binding, transitionDuration: SHORT },
      { name: Routes.chatMsg, page: ChatMsgPage, binding: ChatMsgPage.binding, transitionDuration: NORMAL },
      { name: Routes.setting, page: SettingPage, binding: SettingPage.binding, transitionDuration: SHORT },
      { name: Routes.about, page: AboutPage, binding: AboutPage.binding, transitionDuration: SHORT },
      { name: Routes.arguemtns, page: ArgumentsPage, binding: ArgumentsPage.binding, transitionDuration: SHORT },
      {
        name: Routes.changeLanguage,
        page: ChangeLanguagePage,
        binding: ChangeLanguagePage.binding,
        transitionDuration: SHORT,
      },
      { name: Routes.discover, page: ChatListPage, binding: ChatListPage.binding, transitionDuration: SHORT },
      {
        name: Routes.squareDetail,
        page: SquareDetailPage,
        binding: SquareDetailPage.binding,
        transitionDuration: SHORT,
      },
      {
        name: Routes.firendDetail,
        page: FirendDetailPage,
        binding: FirendDetailPage.binding,
        transitionDuration: NORMAL,
      },
      { name: Routes.square, page: SquarePage, binding: SquarePage.binding, transitionDuration: SHORT },
      { name: Routes.searchView, page: SearchViewPage, binding: SearchViewPage.binding, transitionDuration: SHORT },
      { name: Routes.videoPlay, page: VideoPlayPage, binding: VideoPlayPage.binding, transitionDuration: SHORT },
      { name: Routes.report, page: ReportPage, binding: ReportPage.binding, transitionDuration: SHORT },
      { name: Routes.feedback, page: FeedbackPage, binding: FeedbackPage.binding, transitionDuration: SHORT },
      {
        name: Routes.feedbackList,
        page: FeedbackListPage,
        binding: FeedbackListPage.binding,
        transitionDuration: SHORT,
      },
    ]);
    // Each read gives the same array, so every caller shares the one `LoginBinding` constructed
    // with it.
    return AppPages.table;
  }
}
