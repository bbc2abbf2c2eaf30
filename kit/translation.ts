import { forceAppUpdate } from './app_update';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/**
 * The app names the keys of its table here once, by declaration merging, so that `tr` takes
 * only those and a misspelt key fails the type check:
 * `declare module '…/kit/translation' { interface TextKeyRegistry { readonly key: Key } }`.
 * The kit itself knows no table; without the app's entry any text passes as a key.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TextKeyRegistry {}

/** A key of the app's translation table. */
export type TextKey = TextKeyRegistry extends { readonly key: infer Key extends string } ? Key : string;

type Tables = Readonly<Record<string, Readonly<Record<string, string>>>>;

let tables: Tables = {};
let fallback: string | undefined;
let current: AppLocale | undefined;

// Deprecated ISO codes are read under their current names, as locale names usually are.
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const REGION_ALIASES: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

/** The tables, and the one whose texts show in a language that has none of its own. */
export function setTranslations(keys: Tables, fallbackTable?: string): void {
  tables = keys;
  fallback = fallbackTable;
}

export function currentLocale(): AppLocale | undefined {
  return current;
}

/** Sets the locale at start-up, without a redraw. */
export function setLocale(locale: AppLocale | undefined): void {
  current = locale;
}

/** Switches the locale while the app runs; every screen redraws in it. */
export function updateLocale(locale: AppLocale): void {
  current = locale;
  forceAppUpdate();
}

/** A language code under its current name: "iw" is "he". */
export function canonicalLanguage(code: string): string {
  return Object.hasOwn(LANGUAGE_ALIASES, code) ? LANGUAGE_ALIASES[code] : code;
}

/** A region code under its current name: "BU" is "MM". */
export function canonicalRegion(code: string): string {
  return Object.hasOwn(REGION_ALIASES, code) ? REGION_ALIASES[code] : code;
}

function lookupTable(name: string): Readonly<Record<string, string>> | undefined {
  return Object.hasOwn(tables, name) ? tables[name] : undefined;
}

/** Whether `text` is a key of the tables: a key that arrives as data is checked here before `tr`. */
export function isTextKey(text: string): text is TextKey {
  return Object.values(tables).some((table) => Object.hasOwn(table, text));
}

/**
 * The text of `key` in the current locale, else in the fallback table; the key itself
 * when neither has it, or before a locale is set.
 */
export function tr(key: TextKey): string {
  if (!current) return key;
  const language = canonicalLanguage(current.languageCode);
  const region = current.countryCode ? canonicalRegion(current.countryCode) : undefined;
  const full = region !== undefined ? lookupTable(`${language}_${region}`) : undefined;
  if (full && Object.hasOwn(full, key)) return full[key];
  for (const [name, table] of Object.entries(tables)) {
    if (name.split('_')[0] === language) {
      if (Object.hasOwn(table, key)) return table[key];
      break;
    }
  }
  const other = fallback !== undefined ? lookupTable(fallback) : undefined;
  return other && Object.hasOwn(other, key) ? other[key] : key;
}

/** `tr(key)` with every "@name" replaced by its parameter, in the map's order. */
export function trParams(key: TextKey, params: Readonly<Record<string, string>>): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(params)) {
    text = text.split(`@${name}`).join(value);
  }
  return text;
}
