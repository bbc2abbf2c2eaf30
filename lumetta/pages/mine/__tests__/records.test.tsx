/**
 * @jest-environment ./lumetta/util/__tests__/time_zone_environment.js
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { flush } from '../../../../jest/flush';
import { openPage } from '../../../../jest/open_page';
import { RecordListModel, UserStatModel } from '../../../models/index';
import { RequestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { openEmptyStore } from '../../../util/__tests__/chat_store_fixture';
import { recordAmountText, recordTimeText } from '../../../util/account_records';
import { CoinController } from '../coin/coin_controller';
import { ItemCoinView } from '../coin/item_coin_view';
import { CrystalController } from '../crystal/crystal_controller';
import { ItemCrystalView } from '../crystal/item_crystal_view';
import { closePages, prepareForm } from './profile_fixture';

/**
 * Only tells the type checker about the function, which must exist as a global in the environment
 * named at the top of the file.
 */
declare function setTestTimeZone(name: string): void;

/**
 * Lets pending promise work finish inside act, so that answers already given are drawn.
 */
const settle = () => act(() => flush());

let recordList: jest.SpyInstance;

/**
 * Builds records with consecutive ids beginning at from, so records(4, 11) continues a first page
 * of ten with the ids 11 to 14.
 */
function records(count: number, from = 1): RecordListModel[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new RecordListModel({ id: from + i, amount: '5', methodLabel: `Entry ${from + i}`, create_time: 1700000000 }),
  );
}

/**
 * Answers must be queued before this call, because opening the page already asks for page 1. The
 * page is returned with that answer settled.
 */
async function openCoin(): Promise<CoinController> {
  const controller = openPage(Routes.coin).controller(CoinController);
  await settle();
  return controller;
}

beforeEach(async () => {
  prepareForm();
  await openEmptyStore();
  // Has no default answer: a test that opens a page must set one first, or the real request method
  // would run.
  recordList = jest.spyOn(RequestService.prototype, 'recordList');
});

afterEach(() => {
  closePages();
  jest.restoreAllMocks();
});

describe('the coin records', () => {
  it('shows 10 and then 4 more records and offers no more loading', async () => {
    recordList.mockResolvedValueOnce(records(10)).mockResolvedValueOnce(records(4, 11));
    const controller = await openCoin();
    expect(screen.getAllByTestId('record-row')).toHaveLength(10);
    // The second page brings 4 records, which makes 14 in all and ends the loading.
    await act(() => controller.getRecordList({ isLoadMore: true }));
    await settle();
    // The list draws its first 10 rows at once and the rest as they scroll in.
    expect(screen.getByTestId('coin-list').props.data).toHaveLength(14);
    expect(controller.refreshController.footerStatus).toBe('noMore');
    // The second argument is the page number. The first picks the kind of record: 0 for the coin
    // page here, 1 for the crystal page below.
    expect(recordList.mock.calls).toEqual([
      [0, 1],
      [0, 2],
    ]);
  });

  it('shows a first page of 7 and asks for page 2 on load-more', async () => {
    recordList.mockResolvedValueOnce(records(7)).mockResolvedValueOnce([]);
    const controller = await openCoin();
    expect(screen.getAllByTestId('record-row')).toHaveLength(7);
    // A short first page does not end the loading: 7 records still lead to a request for page 2.
    // Its empty answer must leave the 7 in place.
    await act(() => controller.getRecordList({ isLoadMore: true }));
    expect(recordList).toHaveBeenLastCalledWith(0, 2);
    expect(controller.records).toHaveLength(7);
  });

  it('shows the empty state with its retry after a failed first load, and the retry starts at page 1', async () => {
    recordList.mockResolvedValueOnce(undefined).mockResolvedValueOnce(records(3));
    const controller = await openCoin();
    expect(screen.getByText('No record')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Click to try again'));
    await settle();
    // The failed load must not count as a page, so the retry asks for page 1 again and not for
    // page 2.
    expect(recordList).toHaveBeenLastCalledWith(0, 1);
    expect(controller.records).toHaveLength(3);
  });
});

describe('the crystal records', () => {
  it('shows "0" until the counters come, then the crystal balance', async () => {
    let answer: (stat: UserStatModel) => void = () => undefined;
    // The promise runs its callback at once, so answer is already the real resolver when the page
    // opens. The test can then hold the counters back and look at the screen before they come.
    jest.spyOn(RequestService.prototype, 'getUserStat').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    recordList.mockResolvedValue(records(2));
    openPage(Routes.crystal).controller(CrystalController);
    await settle();
    expect(screen.getByTestId('crystal-balance')).toHaveTextContent('0');
    // The balance here is read from diamond, not from coin, and it arrives independently of the
    // record list.
    act(() => answer(new UserStatModel({ diamond: '36' })));
    await settle();
    expect(screen.getByTestId('crystal-balance')).toHaveTextContent('36');
    expect(recordList).toHaveBeenCalledWith(1, 1);
    expect(screen.getAllByTestId('record-row')).toHaveLength(2);
  });
});

describe('a record row', () => {
  // Only a positive amount gains a sign. "-25" brings its own, zero gets none, and a missing
  // amount leaves out the whole element rather than showing an empty one.
  it.each([
    ['25', '+25'],
    ['-25', '-25'],
    ['0', '0'],
    [undefined, undefined],
  ])('shows the amount %p as %p', (amount, shown) => {
    expect(recordAmountText(amount)).toBe(shown);
    render(<ItemCoinView record={new RecordListModel({ amount, methodLabel: 'Gift' })} />);
    if (shown === undefined) expect(screen.queryByTestId('record-amount')).toBeNull();
    else expect(screen.getByTestId('record-amount')).toHaveTextContent(shown);
  });

  // The same moment in both units: 1700000000 seconds is 14 November 2023, 22:13:20 UTC, and eight
  // hours more make it 06:13:20 on the 15th. Reading the larger number as seconds would land far
  // in the future.
  it.each([
    ['seconds', 1700000000],
    ['milliseconds', 1700000000000],
  ])('shows the local time and zone at UTC+8 from %s, on both pages', (_, time) => {
    setTestTimeZone('Asia/Shanghai');
    const shown = '2023.11.15 06:13:20(UTC+08:00)';
    expect(recordTimeText(time)).toBe(shown);
    render(<ItemCrystalView record={new RecordListModel({ create_time: time })} />);
    expect(screen.getByTestId('record-time')).toHaveTextContent(shown);
    expect(screen.getByTestId('record-label')).toHaveTextContent('');
  });

  it('shows a local 15:00 as 15:00:00', () => {
    // The zone must be set before the Date is built, because its parts are read as local time.
    // Month 4 is May, and 15:00 at UTC-3 is 18:00 UTC. An afternoon hour also tells a 24-hour
    // clock from a 12-hour one, which would give 03:00.
    setTestTimeZone('America/Sao_Paulo');
    const time = new Date(2024, 4, 2, 15, 0, 0).getTime() / 1000;
    expect(recordTimeText(time)).toBe('2024.05.02 15:00:00(UTC-03:00)');
  });

  it('shows no time for a record without one', () => {
    // A missing time must give an empty text and not a date counted from 1970.
    expect(recordTimeText(undefined)).toBe('');
  });
});
