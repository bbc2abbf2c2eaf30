/*
 * Checks that `MineSummary` keeps the profile summary and the balance it loads, tells its
 * listeners, and ignores answers that arrive after the account has gone. Each test resets its
 * shared state first and swaps in an offline request service, whose methods are then given answers
 * for single calls.
 */
import { deferred } from '../../../jest/deferred';
import { offlineRequestService, swapRequestService } from '../../../jest/request_service';
import { MineModel, UserStatModel } from '../../models/account_models';
import { MineSummary } from '../mine_summary';

let service: ReturnType<typeof offlineRequestService>;

beforeEach(() => {
  MineSummary.resetForTests();
  service = swapRequestService(offlineRequestService());
});

describe('MineSummary', () => {
  it('keeps the answers it is given and tells each change to its listeners', async () => {
    const heard: string[] = [];
    MineSummary.onSummary(() => heard.push(`summary ${MineSummary.summary?.nickname ?? '-'}`));
    const stop = MineSummary.onBalance(() => heard.push(`balance ${MineSummary.balance}`));
    // These answers serve one call each, so the second pair of reloads gets none and counts as
    // failed.
    service.getCommonMineInfo.mockResolvedValueOnce(new MineModel({ nickname: 'Ana' }));
    service.getUserStat.mockResolvedValueOnce(new UserStatModel({ coin: '980' }));
    await MineSummary.reloadSummary();
    await MineSummary.reloadBalance();
    // A failed reload clears the summary and keeps the balance.
    await MineSummary.reloadSummary();
    await MineSummary.reloadBalance();
    // Only the balance listener is removed. `forgetAccount` is therefore heard just as the last
    // "summary -", while the balance goes back to "0" unheard.
    stop();
    MineSummary.forgetAccount();
    expect(heard).toEqual(['summary Ana', 'balance 980', 'summary -', 'summary -']);
    expect(MineSummary.balance).toBe('0');
  });

  it.each([
    ['summary', () => MineSummary.reloadSummary(), () => MineSummary.summary?.nickname, undefined],
    ['balance', () => MineSummary.reloadBalance(), () => MineSummary.balance, '0'],
  ] as const)('drops a %s answer asked for before the account left', async (_part, reload, shown, expected) => {
    const summary = deferred<MineModel | undefined>();
    const stat = deferred<UserStatModel | undefined>();
    service.getCommonMineInfo.mockReturnValueOnce(summary.promise);
    service.getUserStat.mockReturnValueOnce(stat.promise);
    // The request has to start before `forgetAccount` and be answered after it; in any other order
    // the late answer would not be tested.
    const late = reload();
    MineSummary.forgetAccount();
    summary.resolve(new MineModel({ nickname: 'Ana' }));
    stat.resolve(new UserStatModel({ coin: '980' }));
    await late;
    expect(shown()).toBe(expected);
  });
});
