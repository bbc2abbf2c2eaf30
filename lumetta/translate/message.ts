import { en, type MessageKey } from './en';
import { pt } from './pt';
import { zh_CN } from './zh_cn';

export type { MessageKey };

// `tr` takes the keys of this table and no other text.
declare module '../../kit/translation' {
  interface TextKeyRegistry {
    readonly key: MessageKey;
  }
}

export type TranslationTable = Readonly<Record<MessageKey, string>>;

/** Table names are locale names: "<language>" or "<language>_<country>". */
export type TableName = 'zh_CN' | 'en' | 'pt';

// Frozen once, so no screen can change a text for everyone else.
const tables: Readonly<Record<TableName, TranslationTable>> = Object.freeze({
  zh_CN: Object.freeze(zh_CN),
  en: Object.freeze(en),
  pt: Object.freeze(pt),
});

/** The translation table, handed once to the translation kit at start-up. */
export const Message = Object.freeze({
  get keys(): Readonly<Record<TableName, TranslationTable>> {
    return tables;
  },
  /** The table whose texts show in a language without a table of its own. */
  get fallback(): TableName {
    return 'en';
  },
});
