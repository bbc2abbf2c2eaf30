/**
 * @jest-environment node
 */
import { createMMKV } from 'react-native-mmkv';
import { until } from '../../../../jest/flush';
import { resetAppState, type StandIn, startStandInForApp } from '../../../../jest/stand_in';
import { currentLocale, setLocale, Toast, tr } from '../../../../kit';
import { ControllerScope, resetScopesForTests } from '../../../../kit/scope';
import { keyCountryList, keyCurrentLocal } from '../../../../utils/sp_keys';
import { SpUtil } from '../../../../utils/sp_util';
import { AccountStore } from '../../../http/account_store';
import { requestService } from '../../../repository/request_service';
import { Routes } from '../../../route/app_routes';
import { RootNewBinding } from '../../root_new/root_new_binding';
import { RootNewController } from '../../root_new/root_new_controller';
import { ChangeLanguageBinding } from '../change_language/change_language_binding';
import { ChangeLanguageController } from '../change_language/change_language_controller';
import { SettingBinding } from '../setting/setting_binding';
import { SettingController } from '../setting/setting_controller';

const store = createMMKV({ id: 'change-language-test' });
/**
 * Kept as text because a later test compares the stored value character for character.
 */
const STORED_LOCALE = '{"languageCode":"en","countryCode":"US"}';
let server: StandIn;

/**
 * Does what opening a page does for its controller: the binding registers it in a new scope, then
 * it is looked up there. The scopes are not collected; resetScopesForTests clears them after each
 * test.
 */
function open<T extends RootNewController | SettingController | ChangeLanguageController>(
  name: string,
  binding: { dependencies(scope: ControllerScope): void },
  cls: abstract new () => T,
): T {
  // The random part lets one route be opened more than once without its keys clashing.
  const scope = new ControllerScope({ name, key: `${name}-${Math.random()}`, arguments: {}, parameters: {} });
  binding.dependencies(scope);
  return scope.find(cls);
}

/** Waits for the list the page started loading when it opened. */
function loaded(list: ChangeLanguageController): Promise<void> {
  return until(() => list.entries.length > 0, 'the language list');
}

/**
 * The settings page comes first because the list takes over the account object that page holds;
 * opened the other way round, there would be nothing to share.
 */
async function openList(): Promise<{ settings: SettingController; list: ChangeLanguageController }> {
  const settings = open(Routes.setting, new SettingBinding(), SettingController);
  const list = open(Routes.changeLanguage, new ChangeLanguageBinding(), ChangeLanguageController);
  await loaded(list);
  return { settings, list };
}

/**
 * Returns all marked codes instead of the first, so a second mark or a missing one fails the
 * comparison.
 */
function marked(list: ChangeLanguageController): (string | undefined)[] {
  return list.entries.filter((entry) => entry.isSelect).map((entry) => entry.language_code);
}

function entryOf(list: ChangeLanguageController, language: string) {
  const entry = list.entries.find((each) => each.language_code === language);
  // Throws so that a language missing from the server's list is named here and does not surface
  // later as an undefined entry.
  if (!entry) throw new Error(`no ${language} entry`);
  return entry;
}

/**
 * Picks the account updates out of the server's request log, which shows what was really sent and
 * how often.
 */
async function renewRequests(): Promise<Record<string, unknown>[]> {
  return (await server.requests()).filter((entry) => entry.path === 'v1/member/renew').map((entry) => entry.params);
}

beforeAll(async () => {
  server = await startStandInForApp();
});

afterAll(() => server.close());

// The order matters: server and app state are reset first, then the visitor signs in on the clean
// state, and only then are the account and the locale written over it.
beforeEach(async () => {
  await server.reset();
  await resetAppState(store);
  const visitor = await requestService.visitLogin();
  if (visitor === undefined) throw new Error('visitor sign-in failed');
  // The account says zh_CN while the app's locale is en_US. The difference lets the tests tell
  // that the mark follows the account and not the locale.
  visitor.language = 'zh';
  visitor.country = 'CN';
  await AccountStore.write(visitor);
  store.set(keyCurrentLocal, STORED_LOCALE);
  setLocale({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => {
  resetScopesForTests();
  jest.restoreAllMocks();
});

describe('the language list', () => {
  it("lists the server's languages in its order, marks the account's and keeps the list for the country page", async () => {
    const { settings, list } = await openList();
    // toBe asks for the same object, not an equal one; through it the settings page sees the new
    // language after a switch.
    expect(list.userModel).toBe(settings.userModel);
    expect(list.entries.map((entry) => `${entry.language_code}_${entry.code}`)).toEqual([
      'en_US',
      'zh_CN',
      'pt_BR',
      'ph_PH',
    ]);
    expect(marked(list)).toEqual(['zh']);
    expect(SpUtil.getStringList(keyCountryList)).toHaveLength(4);
  });

  it('a switch the server accepts moves the mark, switches the texts and stores the account; the locale key stays', async () => {
    // Opened so that the tab labels can be checked too: they must follow the switch although the
    // root page lies beneath the others.
    const root = open(Routes.root, new RootNewBinding(), RootNewController);
    const { settings, list } = await openList();
    expect(tr('labelSetting')).toBe('Settings');
    await list.changeLanguage(entryOf(list, 'pt'));
    expect(root.items.map((item) => item.label)).toEqual(['Chat', 'Momentos', 'Descobrir', 'Perfil']);
    // The entry's code travels as the country, so choosing pt_BR sends language pt together with
    // country BR and replaces both old values.
    expect(await renewRequests()).toEqual([expect.objectContaining({ language: 'pt', country: 'BR' })]);
    expect(marked(list)).toEqual(['pt']);
    expect(tr('labelSetting')).toBe('Configurações');
    expect(currentLocale()).toEqual({ languageCode: 'pt', countryCode: 'BR' });
    const stored = AccountStore.read();
    expect([stored?.language, stored?.country]).toEqual(['pt', 'BR']);
    expect(settings.userModel?.language).toBe('pt');
    // The switch shows in the account and in the current locale, while this key keeps the en_US
    // text from the setup.
    expect(store.getString(keyCurrentLocal)).toBe(STORED_LOCALE);
  });

  it('a refused switch changes nothing but shows the toast', async () => {
    const { settings, list } = await openList();
    // Set after the list has loaded and only for the update path, so the switch is the request
    // that fails.
    await server.fault({ path: 'v1/member/renew', code: 500, msg: 'Not now' });
    await list.changeLanguage(entryOf(list, 'pt'));
    expect(Toast.visibleTexts()).toContain('Not now');
    expect(marked(list)).toEqual(['zh']);
    expect(tr('labelSetting')).toBe('Settings');
    expect(AccountStore.read()?.language).toBe('zh');
    expect(settings.userModel?.language).toBe('zh');
  });

  it('tapping the marked row asks again and leaves the mark', async () => {
    const { list } = await openList();
    // The row is marked from the start, yet the texts are still English, so even this tap has a
    // visible effect. Both taps must reach the server, which rules out a shortcut for the marked
    // row.
    await list.changeLanguage(entryOf(list, 'zh'));
    await list.changeLanguage(entryOf(list, 'zh'));
    expect(await renewRequests()).toHaveLength(2);
    expect(marked(list)).toEqual(['zh']);
    expect(tr('labelSetting')).toBe('设置');
  });

  it('without the settings page beneath, works on the stored account', async () => {
    // No settings scope exists here, so the list has no page to take the account from and must
    // read the stored one; the mark on zh shows that it did.
    const list = open(Routes.changeLanguage, new ChangeLanguageBinding(), ChangeLanguageController);
    await loaded(list);
    expect(marked(list)).toEqual(['zh']);
    await list.changeLanguage(entryOf(list, 'en'));
    expect(AccountStore.read()?.language).toBe('en');
  });
});
