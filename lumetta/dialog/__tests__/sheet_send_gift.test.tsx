/*
 * Tests the gift sheet from its paging helpers up to a complete send. The request and logging
 * methods are stubbed on their prototypes, so the instances the sheet uses get the stubs too.
 * openSheet mounts the host, shows the sheet and waits for the balance, after which a test can
 * press Send and check the request, the logged event, the overlay stack and the onSent callback.
 * Toasts, overlays and the mine-tab mark live outside the rendered tree and are reset around each
 * test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { dimen } from '../../../app_config/app_dimen';
import { OverlayHost, setLocale, setTranslations, showDialog, Toast } from '../../../kit';
import { overlayEntries, resetOverlaysForTests } from '../../../kit/overlay_stack';
import { GiftGiveModel, GiftModel, UserStatModel } from '../../models';
import { RequestService } from '../../repository/request_service';
import { Message } from '../../translate/message';
import { ActionLogUtil } from '../../util/action_log_util';
import { markMineInit, resetMineInitForTests } from '../../util/mine_init';
import { Utils } from '../../util/utils';
import { giftPageCount, giftsOfPage, loopedPage, SheetGiftPageView } from '../sheet_gift_page_view';
import { SheetSendGift } from '../sheet_send_gift';

let giftGive: jest.SpyInstance;
let giftEvent: jest.SpyInstance;

/**
 * Ids run from 1 while icon names run from 0. The fields argument is spread last, so it overrides
 * the defaults of all the gifts: gifts(3, { coin: 0 }) gives three gifts without a price.
 */
function gifts(n: number, fields: Partial<GiftModel> = {}): GiftModel[] {
  return Array.from(
    { length: n },
    (_, i) =>
      new GiftModel({
        id: i + 1,
        title: `Gift ${i + 1}`,
        coin: 10,
        icon: `https://cdn.test/g${i}.png`,
        motion: 'https://cdn.test/g.svga',
        ...fields,
      }),
  );
}

beforeAll(() => {
  setTranslations(Message.keys);
  setLocale({ languageCode: 'en' });
});

// These are the defaults of a successful send: nine gifts, which take two pages, a balance of 1234
// and an accepted request. A test that needs another answer stubs the method again before opening
// the sheet.
beforeEach(() => {
  Toast.clear();
  // The mine-tab mark would otherwise carry over from one test to the next and make refreshStat
  // calls depend on test order.
  resetMineInitForTests();
  jest.spyOn(RequestService.prototype, 'giftList').mockResolvedValue(gifts(9));
  jest.spyOn(RequestService.prototype, 'getUserStat').mockResolvedValue(new UserStatModel({ coin: '1234' }));
  giftGive = jest.spyOn(RequestService.prototype, 'giftGive').mockResolvedValue(new GiftGiveModel({ balance: '1000' }));
  giftEvent = jest.spyOn(ActionLogUtil.prototype, 'aRoomGift').mockResolvedValue(true);
});

// Overlays and the pulse animate on fake time, inside act.
beforeEach(() => jest.useFakeTimers());

// Open overlays are dropped and pending timers run while time is still fake; only then do real
// timers and the real methods come back.
afterEach(() => {
  act(() => {
    resetOverlaysForTests();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The isChat flag also picks the origin: "fromMsg" for a chat, "fromTopic" for a post. The
 * returned onSent mock shows whether the sheet handed a gift over.
 */
async function openSheet(toId = '7', isChat = true) {
  const onSent = jest.fn();
  render(<OverlayHost />);
  act(() => {
    void Utils.showSheet(
      <SheetSendGift isChat={isChat} toId={toId} from={isChat ? 'fromMsg' : 'fromTopic'} onSent={onSent} />,
      {
        bodyColor: 'rgba(20,22,26,0.9)',
        bodyPadding: { horizontal: 0, vertical: 0 },
        barrierColor: 'transparent',
      },
    );
  });
  // Waiting for the balance makes sure the first loads have been answered before a test presses
  // anything.
  await waitFor(() => expect(screen.getByTestId('gift-balance')).toHaveTextContent('1234'));
  return { onSent };
}

describe('pages of gifts', () => {
  // Eight gifts fill a page and the last page takes the rest: 17 gives 8, 8 and 1. An empty list
  // has no page at all, not one empty page.
  it.each([
    [8, [8]],
    [9, [8, 1]],
    [16, [8, 8]],
    [17, [8, 8, 1]],
    [0, []],
  ])('puts %i gifts on pages of %j', (n, sizes) => {
    const list = gifts(n);
    const pages = giftPageCount(n);
    expect(Array.from({ length: pages }, (_, p) => giftsOfPage(list, p).length)).toEqual(sizes);
  });

  it("puts four gifts across the app's screen, also in a browser window wider than it", () => {
    const phone = Dimensions.get('window');
    // Tripling only the window width shows whether the cells are measured from the app's own width
    // or from the browser window.
    Dimensions.set({ window: { ...phone, width: phone.width * 3 } });
    try {
      render(<SheetGiftPageView gifts={gifts(8)} onSelect={() => undefined} />);
      // At a dimen scale of one: 375 less two side paddings of 10 and three gaps of 0.5 leaves
      // 353.5, so a cell is 88.375 wide. Divided by the ratio 0.77 and less 2, its content is
      // about 112.8 high.
      const cellWidth = (dimen(375) - 2 * dimen(10) - 3 * 0.5) / 4;
      const content = StyleSheet.flatten(screen.getAllByTestId('gift-cell-0-0-content')[0].props.style) as {
        height?: number;
      };
      expect(content.height).toBeCloseTo(cellWidth / 0.77 - 2);
    } finally {
      // Dimensions is global, so the size is put back even when a check fails; later tests would
      // otherwise lay out in the wide window.
      Dimensions.set({ window: phone });
    }
  });

  it('wraps around: past the last page comes the first, before the first the last', () => {
    // Pager positions are shifted by one against the real pages, because a copy stands at each
    // end. With three pages, position 0 shows page 2, positions 1 to 3 show pages 0 to 2, and
    // position 4 shows page 0 again.
    expect([0, 1, 2, 3, 4].map((index) => loopedPage(index, 3))).toEqual([2, 0, 1, 2, 0]);
  });

  it('draws the pages and a dot per page, and the dots follow a swipe past the end', async () => {
    jest.spyOn(RequestService.prototype, 'giftList').mockResolvedValue(gifts(17));
    await openSheet();
    // The pattern matches the plain and the current dot alike, so the count is the number of real
    // pages, without the copies.
    expect(screen.getAllByTestId(/^gift-dot(-current)?$/)).toHaveLength(3);
    // Gift 17 is alone on the third page. The first match is taken because the end copies can make
    // a page appear twice under the same test id.
    expect(within(screen.getAllByTestId('gift-page-2')[0]).getAllByTestId(/^gift-cell-\d+-\d+$/)).toHaveLength(1);
    // The pager holds a copy of the first page after the last: settling there shows the first.
    fireEvent(screen.getByTestId('gift-pager'), 'swipe', 3);
    expect(screen.getAllByTestId(/^gift-dot(-current)?$/).map((dot) => dot.props.testID)).toEqual([
      'gift-dot',
      'gift-dot',
      'gift-dot-current',
    ]);
    // Position 4 is the copy after the last page, so the first dot becomes current rather than a
    // fourth one being needed.
    fireEvent(screen.getByTestId('gift-pager'), 'swipe', 4);
    expect(screen.getAllByTestId(/^gift-dot(-current)?$/).map((dot) => dot.props.testID)).toEqual([
      'gift-dot-current',
      'gift-dot',
      'gift-dot',
    ]);
  });
});

describe('sending a gift', () => {
  it('sends the preselected first gift, once, with quantity 1, then closes and hands it over', async () => {
    const { onSent } = await openSheet();
    expect(screen.getByTestId('gift-quantity')).toHaveTextContent('1');
    expect(screen.getAllByTestId('gift-cell-0-0-content')[0]).toBeSelected();
    expect(screen.getAllByTestId('gift-cell-0-1-content')[0]).not.toBeSelected();
    fireEvent.press(screen.getByTestId('gift-send'));
    await waitFor(() => expect(onSent).toHaveBeenCalledTimes(1));
    // The arguments are the gift id, the quantity, the target id and the target type, all as
    // texts; "1" is the type for a chat.
    expect(giftGive).toHaveBeenCalledWith('1', '1', '7', '1');
    // The gift handed over carries the sent quantity in num, so the receiver of onSent need not
    // ask the sheet for it.
    expect(onSent.mock.calls[0][0]).toMatchObject({ id: 1, num: '1' });
    expect(overlayEntries()).toHaveLength(0);
    // The last argument tells the outcome: "0" here for a sent gift, "1" in the failed request
    // below.
    expect(giftEvent).toHaveBeenCalledWith('7', 'fromMsg', '7', '1', 1, '0');
  });

  it('sends 99 chosen in the menu as "99"', async () => {
    const { onSent } = await openSheet();
    fireEvent.press(screen.getByTestId('gift-quantity-box'));
    expect(screen.getByTestId('gift-quantity-menu')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('gift-quantity-99'));
    // Choosing a quantity also closes the menu, so Send can be pressed right after it.
    expect(screen.queryByTestId('gift-quantity-menu')).toBeNull();
    expect(screen.getByTestId('gift-quantity')).toHaveTextContent('99');
    fireEvent.press(screen.getByTestId('gift-send'));
    await waitFor(() => expect(onSent).toHaveBeenCalled());
    expect(giftGive).toHaveBeenCalledWith('1', '99', '7', '1');
    expect(onSent.mock.calls[0][0].num).toBe('99');
  });

  it('sends the gift tapped in the grid', async () => {
    await openSheet();
    // Cell ids are page, then position on the page, both from 0: cell 1-0 is the ninth gift, which
    // has id 9.
    fireEvent.press(screen.getAllByTestId('gift-cell-1-0')[0]);
    expect(screen.getAllByTestId('gift-cell-1-0-content')[0]).toBeSelected();
    expect(screen.getAllByTestId('gift-cell-0-0-content')[0]).not.toBeSelected();
    fireEvent.press(screen.getByTestId('gift-send'));
    await waitFor(() => expect(giftGive).toHaveBeenCalledWith('9', '1', '7', '1'));
  });

  it('sends one request for a double tap on Send', async () => {
    // The promise is settled by hand, which keeps the first request open while the second tap
    // arrives.
    let answer: (value: GiftGiveModel) => void = () => undefined;
    giftGive.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { onSent } = await openSheet();
    fireEvent.press(screen.getByTestId('gift-send'));
    fireEvent.press(screen.getByTestId('gift-send'));
    // An answer without a balance still counts as sent; only an undefined answer is a failure.
    await act(async () => answer(new GiftGiveModel()));
    expect(giftGive).toHaveBeenCalledTimes(1);
    expect(onSent).toHaveBeenCalledTimes(1);
  });

  it('stays open after a failed request, and Send works again', async () => {
    // Only the first call fails. The second falls back to the default answer from beforeEach,
    // which shows that the guard against double taps is released after a failure.
    giftGive.mockResolvedValueOnce(undefined);
    const { onSent } = await openSheet();
    fireEvent.press(screen.getByTestId('gift-send'));
    await waitFor(() => expect(giftEvent).toHaveBeenCalledWith('7', 'fromMsg', '7', '1', 1, '1'));
    expect(screen.getByTestId('sheet-send-gift')).toBeOnTheScreen();
    expect(onSent).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('gift-send'));
    await waitFor(() => expect(onSent).toHaveBeenCalledTimes(1));
  });

  it('closes only itself, leaving what was opened above it meanwhile', async () => {
    let answer: (value: GiftGiveModel) => void = () => undefined;
    giftGive.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openSheet();
    fireEvent.press(screen.getByTestId('gift-send'));
    // The dialog opens while the request is pending, so it lies above the sheet when the answer
    // comes. Closing simply the topmost overlay would remove the dialog and leave the sheet.
    act(() => void showDialog(<></>));
    await act(async () => answer(new GiftGiveModel()));
    expect(overlayEntries().map((entry) => entry.kind)).toEqual(['dialog']);
  });

  // The toast is checked right after the press, without waiting: a refusal is decided before any
  // request is made.
  it.each([
    ['a gift without a price', gifts(3, { coin: 0 }), '7', 'No gift selected'],
    ['no gift list', undefined, '7', 'No gift selected'],
    ['an empty gift list', [], '7', 'No gift selected'],
    ['the target "-1"', gifts(3), '-1', "You can't give yourself a gift"],
    ['an empty target', gifts(3), '', "You can't give yourself a gift"],
  ])('refuses %s', async (_what, list, toId, toast) => {
    jest.spyOn(RequestService.prototype, 'giftList').mockResolvedValue(list);
    await openSheet(toId);
    fireEvent.press(screen.getByTestId('gift-send'));
    expect(Toast.visibleTexts()).toEqual([toast]);
    expect(giftGive).not.toHaveBeenCalled();
  });

  it('shows a balance of 0 when it cannot be loaded', async () => {
    // openSheet is not used here, since it waits for the text 1234, which never comes in this
    // case. The gift cells serve as the sign that loading is over.
    jest.spyOn(RequestService.prototype, 'getUserStat').mockResolvedValue(undefined);
    render(<OverlayHost />);
    act(() => void Utils.showSheet(<SheetSendGift isChat toId="7" from="fromMsg" onSent={jest.fn()} />));
    await waitFor(() => expect(screen.getAllByTestId('gift-cell-0-0').length).toBeGreaterThan(0));
    expect(screen.getByTestId('gift-balance')).toHaveTextContent('0');
  });

  it('sends from a post with toType "0"', async () => {
    await openSheet('55', false);
    fireEvent.press(screen.getByTestId('gift-send'));
    await waitFor(() => expect(giftGive).toHaveBeenCalledWith('1', '1', '55', '0'));
  });

  it("reloads the mine tab's balance only once the mine tab has started", async () => {
    const refresh = jest.fn();
    const first = await openSheet();
    fireEvent.press(screen.getByTestId('gift-send'));
    await waitFor(() => expect(first.onSent).toHaveBeenCalled());
    expect(refresh).not.toHaveBeenCalled();
    // The first send found no mine tab to refresh. From here on one is registered, so the single
    // call counted below belongs to the second send.
    markMineInit({ refreshStat: refresh, getUserLogin: jest.fn(), getBalance: jest.fn() });
    const second = await openSheet();
    fireEvent.press(screen.getByTestId('gift-send'));
    await waitFor(() => expect(second.onSent).toHaveBeenCalled());
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
