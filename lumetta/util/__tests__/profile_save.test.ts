/**
 * @jest-environment node
 */
import { createMMKV } from 'react-native-mmkv';
import { resetAppState, type StandIn, startStandInForApp } from '../../../jest/stand_in';
import { keyUserInfo } from '../../../utils/sp_keys';
import { SpUtil } from '../../../utils/sp_util';
import { AccountStore } from '../../http/account_store';
import { profileEditsKey } from '../../http/profile_edits';
import { UserModel } from '../../models/account_models';
import { requestService } from '../../repository/request_service';
import { saveProfileChange } from '../profile_save';

/**
 * Handed to resetAppState before each test, and used directly below to plant and read raw strings
 * without going through SpUtil.
 */
const store = createMMKV({ id: 'profile-save-test' });
let server: StandIn;

/**
 * Writes the account before returning, since the edits and the summary are both stored for a
 * signed-in member. A missing member id becomes -1.
 */
async function signInAsVisitor(): Promise<number> {
  const user = await requestService.visitLogin();
  if (user === undefined) throw new Error('visitor sign-in failed');
  await AccountStore.write(user);
  return user.memberId ?? -1;
}

/** The next mine summary, as the server sends it for `memberId`. */
async function nextSummary(memberId: number): Promise<void> {
  // The prepared answer serves one request only, so it has to be set right before the call that
  // uses it. It carries no brief, birthday or language.
  await server.fault({
    path: 'v1/member/mine',
    times: 1,
    json: {
      code: 0,
      msg: '',
      data: { memberId, nickname: 'Server name', avatar: 'http://x/a.webp', sex: 1, country: 'BR' },
    },
  });
  await requestService.getCommonMineInfo();
}

beforeAll(async () => {
  server = await startStandInForApp();
});

afterAll(() => server.close());

beforeEach(async () => {
  await server.reset();
  await resetAppState(store);
});

describe('profile edits kept on the phone', () => {
  it('stay when the mine summary arrives, which fills only the rest, and only for the member who made them', async () => {
    const memberId = await signInAsVisitor();
    // Saved one after another, each awaited. Sex and avatar clash with the summary that follows (2
    // against 1, me.jpg against a.webp), while brief and birthday are absent from it.
    for (const change of [
      { field: 'brief', value: 'Paints' },
      { field: 'sex', value: 2 },
      { field: 'birthday', value: '1995-03-12' },
      { field: 'avatar', value: 'https://oss.test/me.jpg' },
    ] as const)
      expect(await saveProfileChange(change)).toBe(true);
    await nextSummary(memberId);

    const stored = SpUtil.getObject(keyUserInfo);
    // The edits win where both have a value, nickname and country come from the summary, and
    // language, given by neither, is null.
    expect(stored).toEqual(
      expect.objectContaining({
        memberId,
        brief: 'Paints',
        sex: 2,
        birthday: '1995-03-12',
        avatar: 'https://oss.test/me.jpg',
        nickname: 'Server name',
        country: 'BR',
        language: null,
      }),
    );
    // The stored account keeps its own layout.
    expect(Object.keys(stored ?? {})).toEqual(Object.keys(new UserModel().toJson()));

    // The first member's edits are still on the phone, but the second visitor gets the summary's
    // sex 1 and avatar, with brief and birthday null.
    const other = await signInAsVisitor();
    await nextSummary(other);
    expect(SpUtil.getObject(keyUserInfo)).toEqual(
      expect.objectContaining({ memberId: other, brief: null, sex: 1, birthday: null, avatar: 'http://x/a.webp' }),
    );
  });

  it('an unreadable record of edits is set aside and counts as none', async () => {
    const memberId = await signInAsVisitor();
    // Cut-off JSON that cannot be parsed. Loading the summary must still succeed, and the raw text
    // is kept under a separate key ending in _1.
    store.set(profileEditsKey(memberId), '{"brief":');
    await nextSummary(memberId);
    expect(SpUtil.getObject(keyUserInfo)).toEqual(expect.objectContaining({ sex: 1, brief: null }));
    expect(store.getString(`keyUnreadable_${profileEditsKey(memberId)}_1`)).toBe('{"brief":');
  });

  it('a change the phone cannot keep as an edit is reported as not saved', async () => {
    await signInAsVisitor();
    // Only writes of the edits record fail; other keys are still stored through putString, so the
    // false result comes from the lost edit alone.
    jest
      .spyOn(SpUtil, 'putObject')
      .mockImplementation((key, value) =>
        key.startsWith('keyProfileEdits_') ? Promise.resolve(false) : SpUtil.putString(key, JSON.stringify(value)),
      );
    expect(await saveProfileChange({ field: 'brief', value: 'Paints' })).toBe(false);
  });
});
