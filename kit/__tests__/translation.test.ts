/*
 * Checks how a text is found for a locale and how its placeholders are filled. The tables and the
 * locale are set through separate calls and then used by the lookups, so a test prepares both
 * before it reads a text. The last group needs only the tables, because whether a text is a key
 * does not depend on a language.
 */
import { isTextKey, setLocale, setTranslations, type TextKey, tr, trParams } from '../translation';

/**
 * Only zh_CN is named with a region, yet the rows below expect it for zh with TW and for zh alone.
 */
const tables = {
  zh_CN: { labelChat: '聊天', labelAppVersion: '版本 @versions' },
  en: { labelChat: 'Chat', labelAppVersion: 'Version @versions', labelChatSendGift: 'Send @name to @name' },
  pt: { labelChat: 'Conversa' },
  he: { labelChat: 'צ׳אט' },
};

// A name every object answers to, which no table holds as its own.
const PROTOTYPE_NAME = 'toString' as TextKey;

// Puts the full tables back with en as the fallback, since some tests swap them.
beforeEach(() => setTranslations(tables, 'en'));

describe('tr', () => {
  it.each([
    [{ languageCode: 'pt', countryCode: 'BR' }, 'Conversa'],
    [{ languageCode: 'pt', countryCode: 'PT' }, 'Conversa'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '聊天'],
    [{ languageCode: 'zh' }, '聊天'],
    [{ languageCode: 'en', countryCode: 'US' }, 'Chat'],
    // A language without a table of its own shows the fallback table's texts.
    [{ languageCode: 'fr', countryCode: 'FR' }, 'Chat'],
    // A deprecated code is read under its current name.
    [{ languageCode: 'iw', countryCode: 'IL' }, 'צ׳אט'],
  ])('in %j gives %s', (locale, text) => {
    setLocale(locale);
    expect(tr('labelChat')).toBe(text);
  });

  it('gives the key itself when no locale is set, or for a key no table has', () => {
    setLocale(undefined);
    expect(tr('labelChat')).toBe('labelChat');
    setLocale({ languageCode: 'en' });
    // A plain property lookup would find the inherited function here. It is asked in en and again
    // in fr, which has to go through the fallback table.
    expect(tr(PROTOTYPE_NAME)).toBe('toString');
    setLocale({ languageCode: 'fr' });
    expect(tr(PROTOTYPE_NAME)).toBe('toString');
  });

  it('without a fallback table gives the key in a language that has no table', () => {
    setTranslations(tables);
    setLocale({ languageCode: 'fr', countryCode: 'FR' });
    expect(tr('labelChat')).toBe('labelChat');
  });

  it('fills every "@" placeholder and leaves unknown ones', () => {
    setLocale({ languageCode: 'en', countryCode: 'US' });
    expect(trParams('labelAppVersion', { versions: '2.1.0' })).toBe('Version 2.1.0');
    expect(trParams('labelChatSendGift', { name: 'Rose' })).toBe('Send Rose to Rose');
    expect(trParams('labelAppVersion', { other: 'x' })).toBe('Version @versions');
  });
});

describe('isTextKey', () => {
  it.each([
    ['labelChat', true],
    // A key of one table only is still a key.
    ['labelChatSendGift', true],
    ['toString', false],
    ['labelchat', false],
    ['', false],
  ])('%j is a key: %s', (text, expected) => {
    expect(isTextKey(text)).toBe(expected);
  });

  it('knows no key before the tables are handed over', () => {
    // The tables were already filled before this test, so an empty set replaces them.
    setTranslations({});
    expect(isTextKey('labelChat')).toBe(false);
  });
});
