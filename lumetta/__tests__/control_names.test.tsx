/*
 * Draws several of the app's real controls inside one opening of the chat route and checks the
 * names a screen reader gets for them. One suite compares controls, found by test ID, with a table
 * of names in three languages; the other checks that the break points put into a long name stay
 * out of what is read. The store, the member request and the translation tables are prepared
 * before each test, and the locale is set before drawing because texts are looked up in the locale
 * of that moment.
 */
import { act, screen } from '@testing-library/react-native';
import { flushScreen } from '../../jest/flush';
import { closePages, openPage } from '../../jest/open_page';
import { type AppLocale, Nav, setLocale, setTranslations } from '../../kit';
import { keyUserInfo } from '../../utils/sp_keys';
import { SpUtil } from '../../utils/sp_util';
import { DefaultBackWidget } from '../../widget/base_appbar';
import { topic } from '../models/__tests__/topic_fixture';
import { UserModel } from '../models/account_models';
import { AiMemberModel } from '../models/member_models';
import { ItemMemberView } from '../pages/chat/widget/item_member_view';
import { ChatMsgPage } from '../pages/chat_msg/chat_msg_view';
import { RequestService } from '../repository/request_service';
import { chatMsgRoute } from '../route/chat_msg_route';
import { Message } from '../translate/message';
import { openEmptyStore } from '../util/__tests__/chat_store_fixture';
import { SquareItemActionView } from '../widget/square_item_action_view';
import { SquareVideoView } from '../widget/square_video_view';

const ZERO_WIDTH_SPACE = '\u200B';

/**
 * The expectations below rest on these fields: `close: 18` is the 18 in "Intimacy 18 %", and the
 * name is the one looked for with its break points. The id is the one the chat route is opened
 * with.
 */
const character = new AiMemberModel({
  id: 7,
  name: 'Emma Clarke',
  avatar: 'https://cdn.test/emma.png',
  back_image: 'https://cdn.test/back.png',
  close: 18,
  first_word: 'Hello there',
});

/** A conversation with Emma Clarke, a post row's actions, a post's video, a back arrow and the character strip's card. */
function Screens() {
  return (
    <>
      <ChatMsgPage />
      <SquareItemActionView isFeed post={topic(1)} />
      <SquareVideoView marginTop={0} video="https://cdn.test/v.mp4" />
      <DefaultBackWidget show />
      <ItemMemberView member={character} first />
    </>
  );
}

/**
 * The route supplies the opening for member 7, while `part` puts the whole set of controls in
 * place of the chat page alone.
 */
async function renderScreens(): Promise<void> {
  openPage(chatMsgRoute('7'), { part: Screens });
  await flushScreen();
}

/** Every element that a screen reader is given a name for. */
function namedElements(): ReturnType<typeof screen.UNSAFE_root.findAll> {
  // A string type marks a host element. Components that merely pass the label down are left out,
  // so one control is not counted again for its wrappers.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.accessibilityLabel === 'string',
  );
}

beforeEach(async () => {
  jest.useFakeTimers();
  await openEmptyStore();
  void SpUtil.putObject(keyUserInfo, new UserModel({ memberId: 12, nickname: 'Ana' }).toJson());
  jest.spyOn(RequestService.prototype, 'getMemberDetail').mockResolvedValue(character);
  // Keeps the opened page in place whatever a control asks the navigation to open.
  jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  setTranslations(Message.keys);
});

// Pages close while the timers are still fake, then what they left pending runs inside `act`; real
// timers come back only after that.
afterEach(() => {
  closePages();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The controls drawn with an icon alone, and the heart bar whose digits roll.
const NAMES: ReadonlyArray<readonly [AppLocale['languageCode'], Readonly<Record<string, string>>]> = [
  [
    'en',
    {
      'input-gift': 'Gift',
      'input-heart': 'Intimacy Description',
      'input-emoji': 'Emoji',
      'chat-heart': 'Intimacy 18 %',
      'appbar-back': 'Back',
      'topic-gift': 'Gift',
      'topic-chat': 'Chat',
      'topic-like': 'Like 5',
      'topic-comment': 'Comment 2',
      'topic-video': 'Play video',
    },
  ],
  [
    'pt',
    {
      'input-gift': 'Presente',
      'input-heart': 'Sobre a intimidade',
      'input-emoji': 'Emoji',
      'chat-heart': 'Intimidade 18 %',
      'appbar-back': 'Voltar',
      'topic-gift': 'Presente',
      'topic-chat': 'Conversar',
      'topic-like': 'Curtir 5',
      'topic-comment': 'Comentar 2',
      'topic-video': 'Reproduzir vídeo',
    },
  ],
  [
    'zh',
    {
      'input-gift': '礼物',
      'input-heart': '亲密度说明',
      'input-emoji': '表情',
      'chat-heart': '亲密度 18 %',
      'appbar-back': '返回',
      'topic-gift': '礼物',
      'topic-chat': '聊天',
      'topic-like': '点赞 5',
      'topic-comment': '评论 2',
      'topic-video': '播放视频',
    },
  ],
];

describe('the names of the controls drawn without words', () => {
  it.each(NAMES)('in %s', async (languageCode, names) => {
    // Chinese is looked up with its region first, as "zh_CN"; the other two go straight to a table
    // of their language.
    setLocale({ languageCode, countryCode: languageCode === 'zh' ? 'CN' : undefined });
    await renderScreens();
    for (const [testID, name] of Object.entries(names)) {
      // `getAllByTestId` throws when nothing matches, so a missing control fails too. Where an ID
      // is drawn more than once, every copy must carry the name.
      for (const control of screen.getAllByTestId(testID)) expect(control).toHaveAccessibleName(name);
    }
  });
});

describe('names as written', () => {
  it('the zero-width spaces that let a long name wrap are in no name a reader is given', async () => {
    setLocale({ languageCode: 'en' });
    await renderScreens();
    const named = namedElements();
    // Without this check a screen with no names at all would pass the next one.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((node) => String(node.props.accessibilityLabel).includes(ZERO_WIDTH_SPACE))).toEqual([]);
    // The drawn name keeps its break points; what is read is the name itself.
    const drawn = screen.getAllByText(/E\u200Bm\u200Bm\u200Ba/);
    // The name is drawn in at least two places, and each must read as plain text.
    expect(drawn.length).toBeGreaterThanOrEqual(2);
    for (const text of drawn) expect(text).toHaveAccessibleName('Emma Clarke');
  });
});
