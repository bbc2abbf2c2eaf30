import { setLocale, setTranslations, tr, trParams } from '../translation';

const tables = {
  zh_CN: { labelChat: '聊天', labelAppVersion: '版本 @versions' },
  en: { labelChat: 'Chat', labelAppVersion: 'Version @versions', labelGift: 'Send @name to @name' },
  pt: { labelChat: 'Conversa' },
  he: { labelChat: 'צ׳אט' },
};

beforeAll(() => setTranslations(tables));

describe('tr', () => {
  it.each([
    [{ languageCode: 'pt', countryCode: 'BR' }, 'Conversa'],
    [{ languageCode: 'pt', countryCode: 'PT' }, 'Conversa'],
    [{ languageCode: 'zh', countryCode: 'TW' }, '聊天'],
    [{ languageCode: 'zh' }, '聊天'],
    [{ languageCode: 'en', countryCode: 'US' }, 'Chat'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'labelChat'],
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
    expect(tr('toString')).toBe('toString');
  });

  it('fills every "@" placeholder and leaves unknown ones', () => {
    setLocale({ languageCode: 'en', countryCode: 'US' });
    expect(trParams('labelAppVersion', { versions: '2.1.0' })).toBe('Version 2.1.0');
    expect(trParams('labelGift', { name: 'Rose' })).toBe('Send Rose to Rose');
    expect(trParams('labelAppVersion', { other: 'x' })).toBe('Version @versions');
  });
});
