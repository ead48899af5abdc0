/**
 * `hcsService`: the housing payment details — the identifier kinds, the housing tag of the payment
 * details, the provider test and the period lists — for the rouble transfer and the housing screens.
 */
import type { HttpService } from '@/common/transport';
import {
  GIS_ACCOUNT_PATTERN,
  GIS_SERVICE_PATTERN,
  HCS_KIND_ROWS,
  MONTHS,
  createHcsPurpose,
  getDocumentType,
  getHcsStringFromPaymentDetails,
  restoreHcsFields,
  serverDate,
  type HcsIdKind,
  type HcsItem,
  type RestoredHcsFields,
} from './hcsTag';

export interface HcsPartners {
  httpService: Pick<HttpService, 'get'>;
  t: (text: string) => string;
}

/** What of a form model the tag rewrite reads and writes. */
export interface HcsFormModel {
  rcpt: { comments?: string | null };
  hcsPayment: {
    isManualHcsPayment?: boolean;
    hcsId?: string | null;
    hcsPeriodMonth?: string | null;
    hcsPeriodYear?: string | number | null;
  };
}

export class HcsService {
  readonly GIS_ACCOUNT_PATTERN = GIS_ACCOUNT_PATTERN;
  readonly GIS_SERVICE_PATTERN = GIS_SERVICE_PATTERN;
  /** One list for the process: every screen shares the same kind objects. */
  private readonly kinds: readonly HcsIdKind[];

  constructor(
    private readonly deps: HcsPartners,
    private readonly baseUrl: string,
  ) {
    const t = (value: string) => this.deps.t(value);
    this.kinds = HCS_KIND_ROWS.map((row) =>
      Object.freeze({
        get name() {
          return t(row.name);
        },
        serviceName: row.serviceName,
        prefix: row.prefix,
        hasDate: row.hasDate,
        pattern: row.pattern,
        mask: row.mask,
        get inputHint() {
          return t(row.hint) + row.example;
        },
      }),
    );
  }

  /** The housing search screen's data: nothing until the housing charges are built. */
  async getSearchViewData(): Promise<Record<string, unknown>> {
    return {};
  }

  /** The housing bill chosen on the housing search; none until that search is built. */
  getItem(): unknown {
    return undefined;
  }

  getHcsDocumentTypes(): readonly HcsIdKind[] {
    return this.kinds;
  }

  getDocumentType(text: unknown): '0' | '1' | '2' | null {
    return getDocumentType(text);
  }

  createHcsPurpose(item: HcsItem, details: unknown): string {
    return createHcsPurpose(item, details);
  }

  getHcsStringFromPaymentDetails(details: unknown): string | null {
    return getHcsStringFromPaymentDetails(details);
  }

  /** The housing block's values from the details; `serverTime` gives today (the server's date). */
  restoreHcsFields(mode: unknown, details: unknown, serverTime?: unknown): RestoredHcsFields {
    return restoreHcsFields(mode, details, serverDate(serverTime));
  }

  /** Rewrites the tag of the model's details from its housing block. */
  processHcsFields(model: HcsFormModel): void {
    const block = model?.hcsPayment;
    if (!block?.isManualHcsPayment || !block.hcsId) return;
    model.rcpt.comments = createHcsPurpose(
      {
        payDocId: block.hcsId,
        month: this.getMonthNumber(block.hcsPeriodMonth),
        year: block.hcsPeriodYear ?? 0,
      },
      model.rcpt.comments,
    );
  }

  /** Whether the recipient with this INN is a housing provider: the answer text "true". */
  async isHcsProvider(inn: string): Promise<boolean> {
    const answer = await this.deps.httpService.get<unknown>(`${this.baseUrl}/protected/hcs/v2/isHcsPayment`, {
      params: { rcptInn: inn },
    });
    return String(answer.data ?? '').trim() === 'true';
  }

  getPeriodMonths(withEmpty = false): string[] {
    const names = MONTHS.map((m) => this.deps.t(m));
    return withEmpty ? ['', ...names] : names;
  }

  /** The year after the server's, its own and the three before it, newest first; null without a year. */
  getPeriodYears(serverTime: unknown, withEmpty = false): string[] | null {
    const today = serverDate(serverTime);
    if (!today) return null;
    const years = [1, 0, -1, -2, -3].map((d) => String(today.year + d));
    return withEmpty ? ['', ...years] : years;
  }

  getMonthString(n: unknown): string | null {
    const index = Number(n);
    if (!Number.isInteger(index) || index < 1 || index > 12) return null;
    return this.deps.t(MONTHS[index - 1]!);
  }

  /** The number (1 to 12) of a month name of `getPeriodMonths`, else 0. */
  getMonthNumber(name: unknown): number {
    if (!name) return 0;
    return this.getPeriodMonths().indexOf(String(name)) + 1;
  }

  getStringPeriodView(month: unknown, year: unknown): string {
    return `${this.getMonthString(month) ?? ''} ${year ?? ''}`;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    hcsService: HcsService;
  }
}
