/*
 * Drives the guide's controller without rendering anything, from its opening arguments through the
 * character list, the nickname and the voice samples to the ways out. Before each test the
 * storage, the translations, the fake audio and the spies on RequestService and Nav are set up
 * afresh, so a test overrides just the answer it cares about. openGuide registers the controller
 * through its binding and flushes, which means stored accounts and special list answers must be in
 * place before it is called. The scopes it opens are collected in a shared array and disposed
 * after the test.
 */
import { createMMKV } from 'react-native-mmkv';
import { flush } from '../../../../jest/flush';
import { Nav, Toast } from '../../../../kit';
import { ControllerScope } from '../../../../kit/scope';
import { setLocale, setTranslations } from '../../../../kit/translation';
import { fakeAudio, type FakeAudioTrack } from '../../../../platform/audio/fake';
import { keyUserInfo } from '../../../../utils/sp_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { AccountStore } from '../../../http/account_store';
import { UserModel } from '../../../models/account_models';
import { AiMemberModel } from '../../../models/member_models';
import { RequestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { chatMsgRoute } from '../../../route/chat_msg_route';
import { Message } from '../../../translate/message';
import { AudioPlayUtil } from '../../../util/media/audio_play_util';
import { GuideBinding } from '../guide_binding';
import { CHARACTER_PAGE, GuideController } from '../guide_controller';
import { updateCurrentMember } from '../guide_tags';

const store = createMMKV({ id: 'guide-controller-test' });
const VOICE_A = 'https://cdn.test/a.mp3';
const VOICE_B = 'https://cdn.test/b.mp3';
const VOICE_C = 'https://cdn.test/c.mp3';
/**
 * Scopes opened by the running test, oldest first, so scopes[0] is the first guide. The length
 * also numbers the next scope's key: guide-0, then guide-1.
 */
let scopes: ControllerScope[] = [];
let members: jest.SpyInstance;
let renew: jest.SpyInstance;
let nav: { toNamed: jest.SpyInstance; offNamed: jest.SpyInstance; back: jest.SpyInstance };

function characters(): AiMemberModel[] {
  // Built anew on each call, because the controller writes audioDuration and isPlaying onto the
  // models. Cai's empty audio is skipped by probing, and Dee behind it shows that the loop goes on
  // afterwards.
  return [
    new AiMemberModel({
      id: 1,
      name: 'Ana',
      introduction: 'First',
      audio: VOICE_A,
      index_image: 'https://cdn.test/1.png',
    }),
    new AiMemberModel({ id: 2, name: 'Bea', introduction: 'Second', audio: VOICE_B }),
    new AiMemberModel({ id: 3, name: 'Cai', audio: '' }),
    new AiMemberModel({ id: 4, name: 'Dee', audio: VOICE_C }),
  ];
}

async function openGuide(args: Record<string, unknown> = {}): Promise<GuideController> {
  const scope = new ControllerScope({
    name: Routes.guidePage,
    key: `guide-${scopes.length}`,
    arguments: args,
    parameters: {},
  });
  scopes.push(scope);
  new GuideBinding().dependencies(scope);
  const controller = scope.findOwn(GuideController);
  if (!controller) throw new Error('GuideBinding registered no GuideController');
  // The controller starts its load without awaiting it, so the flush gives the list answer and the
  // undelayed probes time to land before a test looks.
  await flush();
  return controller;
}

/** The shared player's track: the one recordings are played on. */
function sharedTrack(): FakeAudioTrack {
  // Leaves out tracks whose address was never played, such as those opened just to read a length,
  // and released ones; the newest of the rest wins. Call it after a play: with no match the index
  // is -1 and the result undefined.
  const played = fakeAudio.tracks.filter((track) => fakeAudio.played.includes(track.url) && !track.released);
  return played[played.length - 1];
}

beforeEach(async () => {
  // The store is emptied before SpUtil opens on it, so no account of an earlier test turns up as
  // the nickname.
  store.clearAll();
  SpUtil.closeForTests();
  await SpUtil.init(store);
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
  Toast.clear();
  fakeAudio.reset();
  AudioPlayUtil.resetForTests();
  // Lengths in seconds. The controller truncates them, so 3.7 is kept as 3 and 61.2 as 61, where
  // rounding would have made the first one 4.
  fakeAudio.durations.set(VOICE_A, 3.7).set(VOICE_B, 61.2).set(VOICE_C, 12);
  // An implementation instead of one fixed value, so each call hands out new models and no mark or
  // length carries over from an earlier load.
  members = jest.spyOn(RequestService.prototype, 'getAiMemeber').mockImplementation(async () => characters());
  renew = jest.spyOn(RequestService.prototype, 'changeUserInfo').mockResolvedValue(true);
  // chat() awaits toNamed before it leaves the guide, so this stub has to resolve; with a pending
  // promise the tests that await chat() would hang.
  nav = {
    toNamed: jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined),
    offNamed: jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined),
    back: jest.spyOn(Nav, 'back').mockImplementation(() => undefined),
  };
});

afterEach(() => {
  // Disposing comes before the spies are restored, so whatever a closing controller calls still
  // meets the stubs.
  for (const scope of scopes) scope.dispose();
  scopes = [];
  jest.restoreAllMocks();
});

describe('route arguments', () => {
  // A page outside 0 to 3 falls back to the default instead of being clamped, so 7 opens page 0
  // and not page 3. A missing isOpen counts as true.
  const cases: [string, Record<string, unknown>, boolean, number][] = [
    ['none: first run at the first page', {}, true, 0],
    ['from the chat tab', { isOpen: false, initPage: 3 }, false, 3],
    ['as texts after a reload', { isOpen: 'false', initPage: '3' }, false, 3],
    ['a page that does not exist', { initPage: 7 }, true, 0],
  ];
  it.each(cases)('%s', async (_name, args, isOpen, page) => {
    const guide = await openGuide(args);
    expect(guide).toMatchObject({ isOpen, initPage: page, pageIndex: page });
    expect(guide.pageCount).toBe(4);
  });
});

describe('the character list', () => {
  it('loads page 1 of 10, keeps the server order, starts at the first and probes each sample in whole seconds', async () => {
    const guide = await openGuide();
    expect(members).toHaveBeenCalledWith();
    expect(guide.loading).toBe(false);
    expect(guide.aiMembers.map((m) => m.name)).toEqual(['Ana', 'Bea', 'Cai', 'Dee']);
    expect(guide.currentMember?.name).toBe('Ana');
    // Cai's length stays undefined, not 0: the empty address is passed over before the player is
    // asked. A 0 stands for a probe that failed.
    expect(guide.aiMembers.map((m) => m.audioDuration)).toEqual([3, 61, undefined, 12]);
  });

  it('a sample whose length cannot be read gets 0, and the later samples are still probed', async () => {
    // Has to be set before the guide opens, since probing follows directly on the list. The
    // controller's catch writes 0 for Bea and the loop moves on to Dee.
    fakeAudio.failing.add(VOICE_B);
    const guide = await openGuide();
    expect(guide.aiMembers.map((m) => m.audioDuration)).toEqual([3, 0, undefined, 12]);
  });

  it('probing leaves a sample the user plays alone', async () => {
    // Holds Bea's probe back for 30 ms, so Ana's sample can be started while probing is still
    // under way.
    fakeAudio.loadDelayMs.set(VOICE_B, 30);
    const guide = await openGuide();
    const [ana] = guide.aiMembers;
    guide.audioPlay(ana);
    await flush();
    expect(sharedTrack()).toMatchObject({ url: VOICE_A, playing: true });
    // 60 ms outlasts the delay. Dee comes after Bea in the loop, so a length on Dee proves that
    // the remaining probes ran while Ana's sample was playing.
    await new Promise((resolve) => setTimeout(resolve, 60));
    await flush();
    expect(guide.aiMembers[3].audioDuration).toBe(12);
    expect(sharedTrack()).toMatchObject({ url: VOICE_A, playing: true });
    expect(ana.isPlaying).toBe(true);
  });

  it('a failed list shows the pages with an empty carousel; reaching the carousel again retries and stays there', async () => {
    // Affects the first call alone; the retry falls through to the default implementation and gets
    // the four characters.
    members.mockResolvedValueOnce(undefined);
    const guide = await openGuide();
    expect(guide).toMatchObject({ loading: false, aiMembers: [] });
    expect(guide.currentMember).toBeUndefined();
    await guide.chat();
    expect(nav.toNamed).not.toHaveBeenCalled();

    // Placed directly one step before the carousel. The step to page 3 finds the list empty, which
    // is what starts the second request.
    guide.pageIndex = 2;
    guide.changeCurrentIndex();
    // Checked before and after the flush: the page moves at once, and the late answer must not
    // throw it back to initPage, which is 0 here.
    expect(guide.pageIndex).toBe(CHARACTER_PAGE);
    await flush();
    expect(members).toHaveBeenCalledTimes(2);
    expect(guide.pageIndex).toBe(CHARACTER_PAGE);
    expect(guide.currentMember?.name).toBe('Ana');
  });

  it('an unreadable answer still ends the loading', async () => {
    members.mockRejectedValueOnce(new Error('wrong type'));
    const guide = await openGuide();
    expect(guide).toMatchObject({ loading: false, aiMembers: [] });
  });

  it('a retry while the list is on its way adds the characters once', async () => {
    // Takes over the promise's resolver, so the test decides when the list arrives.
    let answer: (list: AiMemberModel[]) => void = () => undefined;
    members.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const guide = await openGuide({ isOpen: false, initPage: 3 });
    // The first request is still open, so membersInFlight makes this call return without asking
    // the server. Since answers are appended, a second one would leave eight characters in the
    // list.
    void guide.getAiMembers();
    answer(characters());
    await flush();
    expect(members).toHaveBeenCalledTimes(1);
    expect(guide.aiMembers).toHaveLength(4);
  });

  it('the centre card names the current character and redraws only its tag', async () => {
    const guide = await openGuide();
    // One subscriber listens to a tag and one to the whole controller; an update that names the
    // tag must reach the first and pass over the second.
    const tagged = jest.fn();
    const whole = jest.fn();
    guide.subscribe(tagged, updateCurrentMember);
    guide.subscribe(whole);
    guide.changeCurrentMember(1);
    expect(guide.currentMember?.name).toBe('Bea');
    expect(tagged).toHaveBeenCalledTimes(1);
    expect(whole).not.toHaveBeenCalled();
  });
});

describe('the nickname page', () => {
  // Two steps from page 0 lead past both introductions without any request, as only Next on the
  // nickname page saves something.
  async function atNicknamePage(): Promise<GuideController> {
    const guide = await openGuide();
    guide.changeCurrentIndex();
    guide.changeCurrentIndex();
    expect(guide.pageIndex).toBe(2);
    return guide;
  }

  it('starts with the stored nickname', async () => {
    // The write is not awaited and the controller reads the account while it opens, so the value
    // must be readable as soon as write() has been called.
    void AccountStore.write(new UserModel({ memberId: 9, nickname: 'Mia' }));
    expect((await openGuide()).nickname).toBe('Mia');
  });

  it('an empty field: the toast, no request, the page stays', async () => {
    const guide = await atNicknamePage();
    guide.nickname = '';
    await guide.addUserNickname();
    expect(Toast.visibleTexts()).toEqual(['Input nickname']);
    expect(renew).not.toHaveBeenCalled();
    expect(guide.pageIndex).toBe(2);
  });

  // Functions rather than ready answers, because renew is assigned in beforeEach, long after this
  // table is built.
  const refusals: [string, () => void][] = [
    ['refused by the server', () => renew.mockResolvedValue(undefined)],
    ['an unreadable answer', () => renew.mockRejectedValue(new Error('wrong type'))],
  ];
  it.each(refusals)('%s: the page stays and the stored account keeps its nickname', async (_name, refuse) => {
    void AccountStore.write(new UserModel({ memberId: 9, nickname: 'Mia' }));
    refuse();
    const guide = await atNicknamePage();
    guide.nickname = 'Sunny';
    await guide.addUserNickname();
    // A successful save updates the stored account without being awaited, so a mistaken write
    // would show up only after a flush.
    await flush();
    expect(guide.pageIndex).toBe(2);
    expect(AccountStore.read()?.nickname).toBe('Mia');
  });

  it('blanks count as a nickname: sent as typed, stored, then the carousel', async () => {
    void AccountStore.write(new UserModel({ memberId: 9, nickname: 'Mia', avatar: 'a.png' }));
    const guide = await atNicknamePage();
    // The controller compares with the empty string and does not trim, so two blanks pass the
    // check.
    guide.nickname = '  ';
    await guide.addUserNickname();
    await flush();
    expect(renew).toHaveBeenCalledWith({ nickname: '  ' });
    expect(guide.pageIndex).toBe(CHARACTER_PAGE);
    // Read from SpUtil directly to see what was persisted: the nickname changes, while memberId
    // and avatar must survive.
    expect(SpUtil.getObject(keyUserInfo)).toEqual(
      expect.objectContaining({ memberId: 9, nickname: '  ', avatar: 'a.png' }),
    );
  });
});

describe('voice samples', () => {
  it('a tap plays, a second tap stops, a tap on another card moves the mark there', async () => {
    const guide = await openGuide();
    const [ana, bea] = guide.aiMembers;
    guide.audioPlay(ana);
    await flush();
    expect(fakeAudio.played).toEqual([VOICE_A]);
    expect(ana.isPlaying).toBe(true);

    // The mark set by the first tap is still true, so this tap takes the stop branch and adds
    // nothing to the played list.
    guide.audioPlay(ana);
    await flush();
    expect(ana.isPlaying).toBe(false);
    expect(sharedTrack().playing).toBe(false);

    guide.audioPlay(ana);
    await flush();
    guide.audioPlay(bea);
    await flush();
    expect([ana.isPlaying, bea.isPlaying]).toEqual([false, true]);
    // Four taps but three starts, because the second tap was a stop.
    expect(fakeAudio.played).toEqual([VOICE_A, VOICE_A, VOICE_B]);
  });

  it('a sample that ends by itself clears its mark and redraws', async () => {
    const guide = await openGuide();
    const [ana] = guide.aiMembers;
    guide.audioPlay(ana);
    await flush();
    const redraw = jest.fn();
    // Subscribed after the start has settled, so the redraws of the tap itself are not counted.
    guide.subscribe(redraw);
    // The end reaches the controller's callback within this call, so the checks follow without a
    // flush.
    sharedTrack().finish();
    expect(ana.isPlaying).toBe(false);
    expect(redraw).toHaveBeenCalled();
  });

  it('a sample that cannot be played does not stay marked as playing', async () => {
    const guide = await openGuide();
    const [ana] = guide.aiMembers;
    // Added after the guide has opened, so probing has already read the length and it is the
    // playback that fails.
    fakeAudio.failing.add(VOICE_A);
    guide.audioPlay(ana);
    // The card is marked as soon as it is tapped; the mark is taken back when the rejected start
    // reaches the catch, hence the flush.
    await flush();
    expect(ana.isPlaying).toBe(false);
  });

  it('leaving the guide stops the sound', async () => {
    const guide = await openGuide();
    guide.audioPlay(guide.aiMembers[0]);
    await flush();
    expect(sharedTrack().playing).toBe(true);
    // Closing the controller is what stops the player. afterEach disposes this scope once more, so
    // dispose() has to bear being repeated.
    scopes[0].dispose();
    await flush();
    expect(sharedTrack().playing).toBe(false);
  });
});

describe('leaving', () => {
  it('first run: back arrows step back, the carousel leaves for the root page, page 0 cannot go back', async () => {
    const guide = await openGuide();
    guide.changeCurrentIndex();
    guide.backFromIntroduction();
    expect(guide.pageIndex).toBe(0);
    // 0 - 1 gives -1, which is clamped to 0.
    guide.changeCurrentIndex({ isNext: false });
    expect(guide.pageIndex).toBe(0);
    // Called with page 0 showing: the method looks at isOpen alone, not at the page.
    guide.backFromCharacters();
    expect(nav.offNamed).toHaveBeenCalledWith(Routes.root);
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('from the chat tab: every back arrow goes back', async () => {
    const guide = await openGuide({ isOpen: false, initPage: 3 });
    guide.backFromCharacters();
    guide.backFromIntroduction();
    expect(nav.back).toHaveBeenCalledTimes(2);
    expect(nav.offNamed).not.toHaveBeenCalled();
  });

  it('Chat opens the conversation with the card picture, then the root page on the first run', async () => {
    const guide = await openGuide();
    await guide.chat();
    expect(nav.toNamed).toHaveBeenCalledWith(chatMsgRoute(1, 'https://cdn.test/1.png'));
    // Spells out the route, since the picture's address has to be percent-encoded to fit into a
    // query value.
    expect(nav.toNamed.mock.calls[0][0]).toBe('/chatMsg?memberId=1&indexImage=https%3A%2F%2Fcdn.test%2F1.png');
    // initPage is 0 here, and chat() picks its way out by initPage, not by isOpen.
    expect(nav.offNamed).toHaveBeenCalledWith(Routes.root);
  });

  it('Chat from the chat tab goes back there; a character without a picture is opened without one', async () => {
    const guide = await openGuide({ isOpen: false, initPage: 3 });
    // Bea has no index_image, so the route carries the memberId and no picture parameter.
    guide.changeCurrentMember(1);
    await guide.chat();
    expect(nav.toNamed).toHaveBeenCalledWith('/chatMsg?memberId=2');
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(nav.offNamed).not.toHaveBeenCalled();
  });
});
