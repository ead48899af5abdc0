/**
 * The type-name parts of the forms the bank describes ("constr_" + form name) and the display
 * converters of their view. The menu needs the names at start; the converters come with `load`.
 */
import { escapeHtml } from '@/common/escapeHtml';
import type { convertValue as Convert, YesNo } from './converters';

const CONSTR = 'constr';

export interface ConstructorFormPartners {
  filters: { tarvoBoolean: YesNo };
}

export class ConstructorFormService {
  private convert: typeof Convert | null = null;
  private loading: Promise<void> | null = null;

  constructor(private readonly partners: ConstructorFormPartners) {}

  isConstr(type: string | null | undefined): boolean {
    return typeof type === 'string' && type.startsWith(CONSTR);
  }

  getDocType(type: string): string;
  getDocType(type: string, strict: boolean): string | null;
  getDocType(type: string, strict?: boolean): string | null {
    if (this.isConstr(type)) return CONSTR;
    return strict ? null : type;
  }

  getDocName(type: string): string | null {
    if (!this.isConstr(type)) return null;
    return type.slice(CONSTR.length + 1);
  }

  getFullDocType(type: string, name?: string | null): string {
    return this.isConstr(type) && name ? `${CONSTR}_${name}` : type;
  }

  /** Fetches the converters; the view's entry waits for it. */
  load(): Promise<void> {
    this.loading ??= import('./converters').then(
      (m) => void (this.convert = m.convertValue),
      (failure: unknown) => {
        this.loading = null;
        throw failure;
      },
    );
    return this.loading;
  }

  /**
   * A content value as the view shows it, as markup built from escaped values; nothing for an empty
   * value. Until the converters have come, the value as escaped text.
   */
  convertValue(value: unknown, converter?: string | null): string | undefined {
    if (this.convert)
      return this.convert(value, converter, (v, o) => this.partners.filters.tarvoBoolean(v, o));
    return value === undefined || value === null || value === '' ? undefined : escapeHtml(String(value));
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    constructorFormService: ConstructorFormService;
  }
}
