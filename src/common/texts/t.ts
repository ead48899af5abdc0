import type { TranslationCatalogue } from './translationCatalogue';

/** The translation lookup: the text in the interface language, or the text itself when none is known. */
export type Translate = (text: string) => string;

export function createTranslate(catalogue: TranslationCatalogue): Translate {
  return (text) => catalogue.translate(text);
}

declare module '@/common/registry' {
  interface ServiceMap {
    t: Translate;
  }
}
