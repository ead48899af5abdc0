export interface CurrencyRef {
  currency: string;
  name: string;
  decimals: number;
}

/** The reference bundle as the filters and widgets read it. */
export interface References {
  version?: string | number;
  IsoToCurrency?: Record<string, CurrencyRef>;
  AccountType?: Record<string, Record<string, { shortName?: string }>>;
  Status?: Record<string, Record<string, { description?: string }>>;
}

/** Stand-in: holds whatever bundle it is given; nothing before. */
export class ReferencesServiceStandIn {
  private bundle: References | null = null;

  getReferences(): References | null {
    return this.bundle;
  }
  /** Test and sandbox hook until the real service downloads the bundle. */
  setReferences(bundle: References | null): void {
    this.bundle = bundle;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    referencesService: ReferencesServiceStandIn;
  }
}
