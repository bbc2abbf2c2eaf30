/*
 * Holds the translation tables to each other, to a fixed list of English texts and to the keys
 * that the app's source looks up. The helpers read that source from disk, strip its comments and
 * collect keys by pattern, so key use is checked without running a screen. English is the
 * reference: its key list sets the expected order and drives the blank-text and placeholder checks
 * made on every table.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { en } from './en';
import { Message, type MessageKey, type TableName } from './message';

const tables = Message.keys;
const tableNames = Object.keys(tables) as TableName[];
const englishKeys = Object.keys(en) as MessageKey[];

// Texts that screens show verbatim, odd spacing, typos and full-width signs included.
const QUOTED_ENGLISH: ReadonlyArray<readonly [MessageKey, string]> = [
  ['appName', 'Kivaro'],
  ['labelChat', 'Chat'],
  ['labelMoments', 'Moments'],
  ['labelDiscover', 'Discover'],
  ['bottomNavigationBarMine', 'Me'],
  ['labelAppVersion', 'Version @versions'],
  ['labelNativeCode', 'Native code：@id'],
  ['labelGiftWall', 'Gift wall(@amount)'],
  ['labelMsgSendAiGift', '*Send you a gift -@title*'],
  ['labelLanguageEnglish', 'English'],
  ['labelLanguageChiness', 'Chinese'],
  ['labelLanguagePhilippines', ' Filipino'],
  ['labelTimeJustNow', 'Just now'],
  ['labelTimeMinuteAgo', 'minute ago'],
  ['labelTimeHoursAgo', 'hour ago'],
  ['labelLoginTips_1', 'By signing in, you hereby agree to'],
  ['labelLoginTips_2', ' the Privacy Policy'],
  ['labelLoginTips_3', ''],
  ['labelNoDataBackList', 'No Data '],
  ['labelMsgDetailSendTips', 'Type a message…'],
  ['btnTextEnterChat', 'Meet ＆ Party on Kivaro'],
  ['labelEditUserInfoBirthday', 'Brithday'],
  ['labelCrystalSum', 'Cystals'],
  ['labelBirthdaySelectOver', 'Are you from the future ?'],
  ['labelMsgImage', '[Image]'],
  ['labelMsgVideo', '[Video]'],
  ['labelMessageSendGift', 'sent a gift'],
  ['System message', 'System message'],
  ['hintTextSetANickname ', 'Set a nickname'],
  ['httpConnectTimeOut', 'Connection timeout'],
  ['httpNetworkError', 'The current network is unavailable, please check your network connection'],
];

// The only texts with placeholders, and the parameter names their callers fill in.
const PLACEHOLDERS: Readonly<Partial<Record<MessageKey, readonly string[]>>> = {
  labelOnLine: ['@amout'],
  labelGiftWall: ['@amount'],
  labelAppVersion: ['@versions'],
  labelMessageCallDuration: ['@duration'],
  labelChatSendGift: ['@name'],
  labelCallAchorEarn: ['@amount'],
  labelNativeCode: ['@id'],
  labelMsgSendAiGift: ['@title'],
  a11yIntimacy: ['@value'],
  a11yPicture: ['@count', '@index'],
};

// The app's own source, where keys are used; tests, tooling and the tables themselves are not.
const ROOT = path.resolve(__dirname, '../..');
const SOURCE_FOLDERS = ['lumetta', 'kit', 'widget', 'utils', 'platform', 'app_config', 'mobile_keyboard_visibility'];
/**
 * Compared with the bare folder name at every depth, so a `translate` folder nested anywhere below
 * a source folder is skipped too.
 */
const LEFT_OUT = new Set(['__tests__', 'translate']);

/**
 * Walks a folder depth first and gives full paths. A name such as `a.test.ts` passes the first
 * pattern and is dropped by the second. A folder that does not exist makes `readdirSync` throw, so
 * renaming a source folder fails the test instead of quietly shrinking the scan.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(folder, entry.name);
    if (entry.isDirectory()) return LEFT_OUT.has(entry.name) ? [] : sourceFiles(at);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [at] : [];
  });
}

// Comments go first, so that an apostrophe in one cannot pair with a quote in the code.
function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|\s)\/\/.*$/gm, '$1');
}

/**
 * Every key the code looks up: the first argument of each `tr`/`trParams` call written out, and
 * each quoted text elsewhere that is a key of some table (the keys kept in constants and lists).
 */
function keysUsedInCode(): string[] {
  // The union over all tables, so a key that just one table has is still recognised, and then
  // reported as missing from the others.
  const anyTableKey = new Set(tableNames.flatMap((name) => Object.keys(tables[name])));
  const used = new Set<string>();
  for (const file of SOURCE_FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder)))) {
    const code = withoutComments(readFileSync(file, 'utf8'));
    // A key found here counts even when no table has it, which is how a misspelt key comes to
    // light. `\1` asks for the same quote at both ends.
    for (const call of code.matchAll(/\btr(?:Params)?\(\s*(['"`])([^'"`]*)\1/g)) used.add(call[2]);
    // Other quoted texts count only if they are table keys; otherwise every import path would be
    // reported as missing.
    for (const quoted of code.matchAll(/(['"])([^'"\n]*)\1/g)) if (anyTableKey.has(quoted[2])) used.add(quoted[2]);
  }
  return [...used].sort();
}

function placeholdersOf(text: string): string[] {
  return [...new Set(text.match(/@\w+/g) ?? [])].sort();
}

describe('Message.keys', () => {
  it('holds the Chinese, English and Portuguese tables, in that order', () => {
    expect(tableNames).toEqual(['zh_CN', 'en', 'pt']);
  });

  it('cannot be changed by a caller', () => {
    // Freezing is shallow, so the outer object and each table need their own check.
    expect(Object.isFrozen(tables)).toBe(true);
    for (const name of tableNames) expect(Object.isFrozen(tables[name])).toBe(true);
    expect(Message.keys).toBe(tables);
  });
});

describe('the tables', () => {
  it('use the exact key spellings the screens look up', () => {
    expect(englishKeys).toEqual(
      expect.arrayContaining(['System message', 'hintTextSetANickname ', 'labelLoginTips_3']),
    );
    // The trailing blank is part of the key; a tidied spelling would break the lookup.
    expect(englishKeys).not.toContain('hintTextSetANickname');
  });

  it('have every key the code uses, in every table', () => {
    const used = keysUsedInCode();
    // Looked up through tr, kept in a list of reasons, and in the status texts of the transport.
    expect(used).toEqual(expect.arrayContaining(['labelChat', 'labelReportLove', 'httpServiceDown']));
    // Gathers entries such as "pt: labelChat", so one failure names every gap at once. The sample
    // keys above guard against a scan that finds nothing, which would leave this list empty and
    // pass.
    const missing = tableNames.flatMap((name) =>
      used.filter((key) => !Object.hasOwn(tables[name], key)).map((key) => `${name}: ${key}`),
    );
    expect(missing).toEqual([]);
  });

  it.each(tableNames)('%s has the English keys in the same order', (name) => {
    // Array equality covers order as well, so a missing, extra or moved key fails.
    expect(Object.keys(tables[name])).toEqual(englishKeys);
  });

  it.each(tableNames)('%s has a text for every key, blank only where the sign-in line ends', (name) => {
    const blank = englishKeys.filter((key) => tables[name][key].trim() === '');
    expect(blank).toEqual(name === 'zh_CN' ? [] : ['labelLoginTips_3']);
  });

  it.each(tableNames)('%s has the same "@name" placeholders as every other language', (name) => {
    // Keys without placeholders are filtered out, so a stray placeholder in a translation fails
    // just as a lost one does.
    const found = Object.fromEntries(
      englishKeys
        .map((key) => [key, placeholdersOf(tables[name][key])] as const)
        .filter(([, names]) => names.length > 0),
    );
    expect(found).toEqual(PLACEHOLDERS);
  });

  it.each(QUOTED_ENGLISH)('English %j reads %j', (key, text) => {
    expect(tables.en[key]).toBe(text);
  });

  // The profile editor tells its fields apart by their translated titles.
  it.each(tableNames)('%s gives the profile editor distinct field titles', (name) => {
    const table = tables[name];
    const titles = [table.labelEditUserInfoNickname, table.labelEditUserInfoIntro, table.labelEditUserInfoGender];
    expect(new Set(titles).size).toBe(titles.length);
  });

  it.each(['en', 'pt'] as const)('%s sign-in policy line joins into words with single blanks', (name) => {
    const table = tables[name];
    const line = `${table.labelLoginTips_1}${table.labelLoginTips_2}${table.labelLoginTips_3}`;
    expect(table.labelLoginTips_2.startsWith(' ')).toBe(true);
    // Splitting at blanks gives an empty piece for a doubled, leading or trailing blank. The blank
    // between the first two parts has to come from the start of the second.
    expect(line.split(' ')).not.toContain('');
  });
});
