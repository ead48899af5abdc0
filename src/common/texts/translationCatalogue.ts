import { reactive } from 'vue';
import sourceTable from '../../translations/ru.json';

/** One language's table: the Russian source text -> its translation. */
export type TranslationTable = Record<string, string>;
export type TableLoader = (code: string) => Promise<TranslationTable>;

/** The language the texts are written in: its table ships with the start-up code, as the first screen needs it. */
const SOURCE_LANGUAGE = 'ru';
const shippedTables = import.meta.glob<{ default: TranslationTable }>([
  '../../translations/??.json',
  '!../../translations/ru.json',
]);

/**
 * The shipped tables ("translations/" + code + ".json"): the source language's at once, every other
 * its own chunk; a language without one gets an empty table.
 */
export const loadShippedTable: TableLoader = async (code) => {
  if (code === SOURCE_LANGUAGE) return toTable(sourceTable);
  const load = shippedTables[`../../translations/${code}.json`];
  if (!load) return {};
  return toTable((await load()).default);
};

/** Keeps only text -> text entries: a table or an override map is outside data. */
export function toTable(value: unknown): TranslationTable {
  const table: TranslationTable = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return table;
  for (const [key, text] of Object.entries(value)) if (typeof text === 'string') table[key] = text;
  return table;
}

/**
 * The translation catalogue. The current language and its entries are reactive, so every text shown
 * through `t` changes when the language does. The server's text overrides are kept apart from the
 * loaded tables: emptying the table cache keeps them, and an override wins over the table entry.
 */
export class TranslationCatalogue {
  private readonly state = reactive({
    currentLanguage: '',
    tables: {} as Record<string, TranslationTable>,
    overrides: {} as Record<string, TranslationTable>,
  });

  constructor(private readonly loader: TableLoader = loadShippedTable) {}

  get currentLanguage(): string {
    return this.state.currentLanguage;
  }

  /** Forgets the loaded tables (not the overrides). */
  clearCache(): void {
    this.state.tables = {};
  }

  /** Loads the language's table once and makes the language current. */
  async loadLanguage(code: string): Promise<void> {
    if (!(code in this.state.tables)) this.state.tables[code] = await this.loader(code);
    this.state.currentLanguage = code;
  }

  /** Lays the server's override map of one language over what is there. */
  applyOverrides(code: string, overrides: unknown): void {
    this.state.overrides[code] = { ...this.state.overrides[code], ...toTable(overrides) };
  }

  translate(text: string): string {
    if (typeof text !== 'string' || text === '') return text;
    const code = this.state.currentLanguage;
    const found = this.state.overrides[code]?.[text] || this.state.tables[code]?.[text];
    return found || text;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    translationCatalogue: TranslationCatalogue;
  }
}
