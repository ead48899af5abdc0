/** Stand-in: the server's text overrides per language, laid over the shipped tables. */
export class TranslationCatalogueStandIn {
  readonly overrides: Record<string, Record<string, string>> = {};

  addOverrides(language: string, table: Record<string, string>): void {
    this.overrides[language] = { ...this.overrides[language], ...table };
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    translationCatalogue: TranslationCatalogueStandIn;
  }
}
