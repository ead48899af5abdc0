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
import {
  buildSearchRequest,
  chargesQuery,
  profileOwner,
  type HcsCharge,
  type HcsSearchRequest,
  type OwnerName,
  type Row,
} from './hcsSearch';

export interface HcsPartners {
  httpService: Pick<HttpService, 'get'>;
  t: (text: string) => string;
  /** The search screen's partners; the payment details' functions need none of them. */
  sysPropsService?: { getCurrentTime(format: string): Promise<{ data: string }> };
  clientInfoService?: { getInfo(): Promise<object> };
  navigator?: { current(): { name: string } | null };
}

/** The search screen's data: the kinds, the server's time, the profile and a search run again. */
export interface HcsSearchViewData {
  documentTypes: readonly HcsIdKind[];
  currentTime: string;
  clientInfo: Row;
  stateCharges?: HcsCharge[];
  saveParam?: HcsSearchRequest;
}

/** An address object of the register, or a house of it. */
export interface GarObject extends Row {
  objectId?: string | number;
  code?: string;
  category?: number | string;
  nameAndType?: string;
  houseGuid?: string;
  displayValue?: string;
}

/** The entries of the screens left that keep the owner typed (the payment and its view). */
const KEEPS_OWNER = ['app.docEdit', 'app.docView'];
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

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

  private item: HcsCharge | undefined;
  private owner: OwnerName = { name: '', surname: '', patronymic: '' };
  private saved: HcsSearchRequest | null = null;

  /**
   * The search screen's data loader. Coming back from the payment or its view keeps the owner
   * typed and runs the saved search again; from anywhere else the owner is the profile's.
   */
  async getSearchViewData(): Promise<HcsSearchViewData> {
    const leaving = this.deps.navigator?.current()?.name ?? '';
    const [time, clientInfo] = await Promise.all([
      this.deps.sysPropsService!.getCurrentTime('iso'),
      this.deps.clientInfoService!.getInfo(),
    ]);
    const data: HcsSearchViewData = {
      documentTypes: this.kinds,
      currentTime: time.data,
      clientInfo: (clientInfo ?? {}) as Row,
    };
    if (!KEEPS_OWNER.includes(leaving)) {
      const owner = profileOwner(clientInfo as Row);
      this.setOwnerFio(owner.name, owner.surname, owner.patronymic);
    } else if (this.saved) {
      data.stateCharges = await this.getHcsCharges(this.saved);
      data.saveParam = this.saved;
    }
    return data;
  }

  /** The bills of a search; the owner's names travel in the query, as the bank asks for them. */
  async getHcsCharges(request: HcsSearchRequest): Promise<HcsCharge[]> {
    const answer = await this.deps.httpService.get<{ hcsCharges?: unknown }>(
      `${this.baseUrl}/protected/hcs/charges`,
      { params: chargesQuery(request) },
    );
    return listOf<HcsCharge>(answer.data?.hcsCharges).filter((bill) => bill && typeof bill === 'object');
  }

  /**
   * The list of an address object: its children unless it is of level 1, then its houses while
   * its level is 4 or less. The root entry (no level) lists the register's top.
   */
  async getGarObjectList(object: GarObject): Promise<GarObject[]> {
    const category =
      object.category === undefined || object.category === null ? null : Number(object.category);
    const get = async (path: string) =>
      listOf<GarObject>((await this.deps.httpService.get<unknown>(`${this.baseUrl}${path}`)).data);
    const [children, houses] = await Promise.all([
      category === 1
        ? Promise.resolve([])
        : get(
            category === null
              ? '/protected/gar'
              : `/protected/gar/${segment(category)}/${segment(object.code)}`,
          ),
      category !== null && category <= 4
        ? get(`/protected/gar/houses/${segment(object.objectId)}`)
        : Promise.resolve([]),
    ]);
    return [...children, ...houses];
  }

  /** The request of a search; the month comes as its name, empty values as none. */
  getStateChargeRequestParams(
    kind: HcsIdKind | null | undefined,
    input: unknown,
    monthName: unknown,
    year: unknown,
    ownerName: Partial<OwnerName> | null | undefined,
    ownerText: unknown,
    houseGuid: unknown,
  ): HcsSearchRequest {
    return buildSearchRequest(
      kind?.serviceName,
      input,
      this.getMonthNumber(monthName),
      year,
      ownerName,
      ownerText,
      houseGuid,
    );
  }

  setSavedSearchParams(request: HcsSearchRequest | null): void {
    this.saved = request;
  }

  getSavedSearchParams(): HcsSearchRequest | null {
    return this.saved;
  }

  setOwnerFio(name: unknown, surname: unknown, patronymic: unknown): void {
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    this.owner = { name: text(name), surname: text(surname), patronymic: text(patronymic) };
  }

  getOwnerFio(): OwnerName {
    return { ...this.owner };
  }

  /** Keeps the bill chosen for its payment. */
  saveItem(item: HcsCharge | undefined): void {
    this.item = item;
  }

  /** The housing bill chosen on the search or in a subscription. */
  getItem(): HcsCharge | undefined {
    return this.item;
  }

  /** What outlives a screen ends with the session. */
  clear(): void {
    this.item = undefined;
    this.saved = null;
    this.owner = { name: '', surname: '', patronymic: '' };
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
