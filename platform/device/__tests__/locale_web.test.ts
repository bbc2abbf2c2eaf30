/*
 * Checks that the browser locale comes from the first preferred language, using a navigator object
 * defined per case and deleted afterwards.
 */
import { preferredLocale } from '../locale.web';

function preferring(languages: readonly string[]): void {
  // Must be configurable, or the next case could not redefine it nor the cleanup delete it.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language: languages[0] },
  });
}

describe('the browser locale', () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  // The last two tags do not parse, so the text before the first hyphen becomes the language:
  // "en-GB-oed" gives "en" without a region, and "not a tag", having no hyphen, comes back whole.
  it.each([
    [['pt-BR', 'en'], { languageCode: 'pt', countryCode: 'BR' }],
    [['zh-Hans-CN'], { languageCode: 'zh', countryCode: 'CN' }],
    [['de'], { languageCode: 'de', countryCode: '' }],
    [['en-GB-oed'], { languageCode: 'en', countryCode: '' }],
    [['not a tag'], { languageCode: 'not a tag', countryCode: '' }],
  ])('is the language and region of the first of %j', (languages, expected) => {
    preferring(languages);
    expect(preferredLocale()).toEqual(expected);
  });
});
