/*
 * Renders the guide as a page and checks what a user sees and presses, with the requests, the
 * navigation and the device's back button replaced. The character list stays unanswered until a
 * test resolves it, so the loading state can be inspected first; after that the pages are reached
 * by pressing Next or by moving the returned controller. Back listeners are collected in an array
 * that pressSystemBack runs through. The last group renders a single card on its own, without a
 * page around it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Dimensions, StyleSheet } from 'react-native';
import { createMMKV } from 'react-native-mmkv';
import { dimen } from '../../../../app_config/app_dimen';
import { flushScreen } from '../../../../jest/flush';
import { closePages, openPage } from '../../../../jest/open_page';
import { Nav } from '../../../../kit';
import { setLocale, setTranslations } from '../../../../kit/translation';
import { fakeAudio } from '../../../../platform/audio/fake';
import { SpUtil } from '../../../../utils/sp_util';
import { AccountStore } from '../../../http/account_store';
import { UserModel } from '../../../models/account_models';
import { AiMemberModel } from '../../../models/member_models';
import { RequestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { Message } from '../../../translate/message';
import { AudioPlayUtil } from '../../../util/media/audio_play_util';
import { GuideController } from '../guide_controller';
import { GuideItemView } from '../guide_item_view';

const store = createMMKV({ id: 'guide-view-test' });
const VOICE = 'https://cdn.test/ana.mp3';
type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackPressHandler[] = [];
/**
 * Resolver of the newest list request. Each request replaces it, so an older one can no longer be
 * answered from here.
 */
let answer: (list: AiMemberModel[] | undefined) => void = () => undefined;

function characters(): AiMemberModel[] {
  // Ana has a sample, a picture and an introduction; Bea has neither sample nor picture, so the
  // carousel also draws a sparse card.
  return [
    new AiMemberModel({
      id: 1,
      name: 'Ana',
      introduction: 'Paints at night',
      audio: VOICE,
      index_image: 'https://cdn.test/1.png',
    }),
    new AiMemberModel({ id: 2, name: 'Bea', introduction: 'Counts stars' }),
  ];
}

function openGuide(args: Record<string, unknown> = {}): GuideController {
  return openPage(Routes.guidePage, { args }).controller(GuideController);
}

async function answerList(list: AiMemberModel[] = characters()): Promise<void> {
  // A failed list needs answer(undefined) called directly: undefined passed to this helper would
  // bring in the default characters instead.
  answer(list);
  await flushScreen();
}

function pressSystemBack(): boolean {
  // The newest listener is asked first, as on the device.
  const event = { type: 'hardwareBackPress', timeStamp: Date.now() };
  // Copied first, because reverse() changes an array in place and the order of registration must
  // last. some() stops at the first handler that returns true, so older ones are not asked; false
  // means that no handler claimed the press.
  return [...backHandlers].reverse().some((handler) => handler(event) === true);
}

beforeEach(async () => {
  store.clearAll();
  SpUtil.closeForTests();
  await SpUtil.init(store);
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
  fakeAudio.reset();
  AudioPlayUtil.resetForTests();
  // 75 seconds is one full minute and 15 seconds, which the chip shows as 1'15''.
  fakeAudio.durations.set(VOICE, 75);
  jest
    .spyOn(RequestService.prototype, 'getAiMemeber')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  jest.spyOn(RequestService.prototype, 'changeUserInfo').mockResolvedValue(true);
  jest.spyOn(Nav, 'back').mockImplementation(() => undefined);
  jest.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
  backHandlers = [];
  // Keeps the listeners in order of registration. Each remove() takes out its own handler, so a
  // listener that has gone no longer answers a press.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

afterEach(() => {
  // Closes the pages while the stubs are still in place, so a closing page does not reach the real
  // navigation or requests.
  closePages();
  jest.restoreAllMocks();
});

describe('the guide page', () => {
  it('is blank until the character list answers, then shows the first page without a way back', async () => {
    openGuide();
    expect(screen.getByTestId('guide-loading')).toBeTruthy();
    expect(screen.queryByText('Next')).toBeNull();
    await answerList();
    const first = screen.getByTestId('guide-page-0');
    expect(within(first).getByText('Kivaro')).toBeTruthy();
    expect(within(first).getByText(/trained by real people/)).toBeTruthy();
    expect(within(first).queryByTestId('appbar-back')).toBeNull();
  });

  it('first run: Next moves forward, the back arrow moves back', async () => {
    openGuide();
    await answerList();
    fireEvent.press(screen.getByTestId('guide-next'));
    expect(screen.getByText(/video, voice and other interactive ways/)).toBeTruthy();
    // On the first run this arrow moves within the guide, which is why Nav.back stays untouched.
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(screen.getByTestId('guide-page-0')).toBeTruthy();
    expect(Nav.back).not.toHaveBeenCalled();
  });

  it('the nickname field starts with the stored nickname and has no limit', async () => {
    // Stored before the guide opens, because the controller copies the nickname into its field
    // just once, on opening.
    void AccountStore.write(new UserModel({ memberId: 3, nickname: 'Mia' }));
    openGuide();
    await answerList();
    fireEvent.press(screen.getByTestId('guide-next'));
    fireEvent.press(screen.getByTestId('guide-next'));
    const field = screen.getByTestId('guide-nickname');
    expect(field.props.value).toBe('Mia');
    expect(field.props.placeholder).toBe('Set a nickname');
    expect(field.props.maxLength).toBeUndefined();
    fireEvent.changeText(field, 'Sunny');
    fireEvent.press(screen.getByTestId('guide-next'));
    // On this page Next waits for the save to be confirmed, so the carousel appears only after the
    // flush and not right after the press.
    await flushScreen();
    expect(RequestService.prototype.changeUserInfo).toHaveBeenCalledWith({ nickname: 'Sunny' });
    expect(screen.getByTestId('guide-page-3')).toBeTruthy();
  });

  it('from the chat tab opens on the carousel once the list loads, and its back arrow returns', async () => {
    openGuide({ isOpen: false, initPage: 3 });
    await answerList();
    const page = screen.getByTestId('guide-page-3');
    expect(within(page).getByText('Choose a girlfriend to chat')).toBeTruthy();
    const current = screen.getByTestId('guide-current-member');
    expect(within(current).getByText('Ana')).toBeTruthy();
    expect(within(current).getByText('Paints at night')).toBeTruthy();
    fireEvent.press(within(page).getByTestId('appbar-back'));
    expect(Nav.back).toHaveBeenCalledTimes(1);
    expect(Nav.offNamed).not.toHaveBeenCalled();
  });

  it('a card shows its sample length, and its chip is marked while the sample plays', async () => {
    const controller = openGuide({ isOpen: false, initPage: 3 });
    await answerList();
    // The carousel loops and may draw a character more than once, so the first of possibly several
    // chips is taken; a single-match query would fail on a duplicate.
    const chip = screen.getAllByTestId('guide-voice-1')[0];
    expect(within(chip).getByText("1'15''")).toBeTruthy();
    expect(chip).not.toBeSelected();
    fireEvent.press(chip);
    await flushScreen();
    expect(controller.aiMembers[0].isPlaying).toBe(true);
    // Looked up again, so the check reads the chip as redrawn after the press. Its name now offers
    // the pause and still carries the length.
    expect(screen.getAllByTestId('guide-voice-1')[0]).toHaveAccessibleName("Pause 1'15''");
  });

  it('a failed list still shows the pages, with an empty carousel and nothing named', async () => {
    openGuide({ isOpen: false, initPage: 3 });
    answer(undefined);
    await flushScreen();
    expect(screen.getByTestId('guide-carousel-empty')).toBeTruthy();
    // The block under the carousel is still there, but no text in it has a visible character.
    expect(within(screen.getByTestId('guide-current-member')).queryByText(/\S/)).toBeNull();
  });

  it("sizes the Next button and the carousel by the app's screen, also in a browser window wider than it", async () => {
    const phone = Dimensions.get('window');
    // Widens the window alone. The sizes expected below stay on the app's own scale, so a layout
    // that read the window's width would come out too large.
    Dimensions.set({ window: { ...phone, width: phone.width * 3 } });
    const widthOf = (style: unknown) => (StyleSheet.flatten(style) as { width?: unknown }).width;
    try {
      const controller = openGuide();
      answer(undefined);
      await flushScreen();
      // The button's own box fills the frame that carries its width.
      let frame = screen.getByTestId('guide-next').parent;
      // Climbs to the nearest ancestor with a numeric width in its flattened style; if there is
      // none, the test fails.
      while (frame && typeof widthOf(frame.props.style) !== 'number') frame = frame.parent;
      expect(widthOf(frame?.props.style)).toBe(dimen(375) - 100);
      act(() => controller.changeCurrentIndex());
      act(() => controller.changeCurrentIndex());
      // Arriving on page 3 with an empty list sends a new request. It stays unanswered here, so
      // the carousel keeps its empty box.
      act(() => controller.changeCurrentIndex());
      expect(widthOf(screen.getByTestId('guide-carousel-empty').props.style)).toBe(dimen(375));
    } finally {
      // The size was set for real and not through a spy, so restoreAllMocks would not bring it
      // back; finally does so even when a check fails.
      Dimensions.set({ window: phone });
    }
  });

  it('refuses the system back on every page, also while loading', async () => {
    const controller = openGuide();
    expect(pressSystemBack()).toBe(true);
    await answerList();
    // Four rounds press back on pages 0 to 3. The step in the last round is clamped, so the guide
    // stays on page 3.
    for (let page = 0; page < 4; page += 1) {
      expect(pressSystemBack()).toBe(true);
      act(() => controller.changeCurrentIndex());
    }
    expect(Nav.back).not.toHaveBeenCalled();
  });
});

describe('a carousel card', () => {
  const onPlay = jest.fn();
  it('without a sample has no chip, without a picture a plain box', () => {
    // The card gets its character and its callback as props, so it can be rendered without a
    // controller or a list.
    render(<GuideItemView member={new AiMemberModel({ id: 5, name: 'Eve' })} onPlay={onPlay} />);
    expect(screen.queryByTestId('guide-voice-5')).toBeNull();
    expect(within(screen.getByTestId('guide-card-5')).getByTestId('guide-card-blank')).toBeTruthy();
  });

  it('without a measured length shows 0 seconds; a tap hands over its character', () => {
    // audioDuration is left unset, as it is until a sample has been probed; the chip then has to
    // read 0''.
    const member = new AiMemberModel({ id: 6, audio: VOICE, index_image: 'https://cdn.test/6.png' });
    render(<GuideItemView member={member} onPlay={onPlay} />);
    fireEvent.press(screen.getByTestId('guide-voice-6'));
    expect(within(screen.getByTestId('guide-voice-6')).getByText("0''")).toBeTruthy();
    expect(onPlay).toHaveBeenCalledWith(member);
  });
});
