import { act, fireEvent, screen } from '@testing-library/react-native';
import { flushScreen } from '../../../jest/flush';
import { closePages as closeOpenedPages } from '../../../jest/open_page';
import { Toast } from '../../../kit';
import { setLocale, setTranslations } from '../../../kit/translation';
import { fakeMedia } from '../../../platform/media_picker/fake';
import { HttpUtil } from '../../http/http_util';
import { UploadModel } from '../../models/account_models';
import { RequestService } from '../../repository/request_service';
import { Message } from '../../translate/message';

/** Forms under test: English texts, a picture in the album, sheets sliding on fake time. */
export function prepareForm(): void {
  jest.useFakeTimers();
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
  fakeMedia.reset();
  fakeMedia.picked = 'file:///album/shot.png';
  fakeMedia.photo = 'file:///camera/shot.png';
  Toast.clear();
}

/** Closes the pages the test opened, lets the timers they started run out, and goes back to real time. */
export function closePages(): void {
  closeOpenedPages();
  act(() => jest.runOnlyPendingTimers());
  Toast.clear();
  jest.useRealTimers();
}

/** The server's answers to POST requests: success unless held, and what each POST carried. */
export function mockPosts() {
  const held: (() => void)[] = [];
  let holding = false;
  const post = jest.spyOn(HttpUtil, 'post').mockImplementation(() => {
    const answer = { code: 0, msg: 'ok', data: [] };
    if (!holding) return Promise.resolve(answer);
    return new Promise((resolve) => held.push(() => resolve(answer)));
  });
  return {
    /** The bodies sent to `path`, in order. */
    sent(path: string): unknown[] {
      return post.mock.calls.filter(([called]) => called === path).map(([, body]) => body);
    },
    hold(): void {
      holding = true;
    },
    async releaseAll(): Promise<void> {
      holding = false;
      for (const answer of held.splice(0)) answer();
      await flushScreen();
    },
  };
}

/** Uploads answer "https://oss.test/shot-N.png", N counting from 1; held ones answer on release. */
export function mockUploads() {
  const held: (() => void)[] = [];
  let holding = false;
  let next = 1;
  jest.spyOn(RequestService.prototype, 'upLoadImage').mockImplementation(() => {
    const answer = new UploadModel({ url: `https://oss.test/shot-${next}.png` });
    next += 1;
    if (!holding) return Promise.resolve(answer);
    return new Promise((resolve) => held.push(() => resolve(answer)));
  });
  return {
    hold(): void {
      holding = true;
    },
    async releaseAll(): Promise<void> {
      holding = false;
      for (const answer of held.splice(0)) answer();
      await flushScreen();
    },
  };
}

/** Taps the add tile and chooses the album in the picture sheet. */
export async function addPicture(addTileTestID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(addTileTestID));
  fireEvent.press(screen.getByTestId('sheet-album'));
  await flushScreen();
}
