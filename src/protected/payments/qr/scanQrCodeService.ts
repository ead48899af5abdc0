/**
 * The QR payment menu's service: the barcode list the bank publishes, the menu built over it, the
 * scan of each kind of entry (also the scan entry of the editors that read a code) and the automatic
 * choice of what a scanned payment code pays. The last scanned text and its kind stay for the
 * process: an editor opened "from_qr" reads them once on entry.
 */
import { strFormat } from '@/common/files/strFormat';
import type { HttpService } from '@/common/transport';
import type { ScanOptions } from '@/platform/barcodeScanner';
import { SYSTEM_CATEGORIES } from '../paymentMenuService';
import type { ParsedQr, ScanResult } from './types';

export const QR_ENTRY = Object.freeze({
  AUTO: 'autoDefinition',
  SBP_SERVICES: 'sbpPaymentServices',
  SBP_C2G: 'sbpC2g',
  SBP_SUBSCRIPTION: 'sbpSubscription',
  RUR_TRANSFER: 'rurTransfer',
  CATEGORY: 'category',
  RECIPIENT: 'recipient',
} as const);

/** What the automatic choice found: a provider, an SBP link, or a state charge's identifier. */
export const AUTO_DOC = Object.freeze({
  PROVIDER: 'struct_payment',
  SBP_LINK: 'sbpDocumentResolver',
  STATE_CHARGE: 'sys_state_charges',
} as const);

/** The menu's own entries read only two-dimensional codes. */
export const MATRIX_SCAN_OPTIONS: Readonly<ScanOptions> = Object.freeze({
  preferFrontCamera: false,
  showFlipCameraButton: false,
  orientation: 'portrait',
  formats: 'QR_CODE,DATA_MATRIX,AZTEC',
});

export const TEXT_LINEAR_REFUSED = 'Оформление документа по одномерному штрихкоду невозможно';
export const TEXT_KIND_REFUSED = 'Оплата получателю {0} по {1} штрихкоду невозможна';
export const TEXT_LINEAR_KIND = 'одномерному';
export const TEXT_MATRIX_KIND = 'двумерному';

const SBP_SERVICES_KEY = 'sbp_payment_services';
const SBP_C2G_KEY = 'sbp_payment_to_government';
const RUR_TRANSFER_KEY = 'rur_ext_fund_transfer';

export type LocalName = string | { ru?: string; en?: string } | null | undefined;

/** An entry of the barcode menu as the bank publishes it. */
export interface BarcodeMenuItem {
  type?: string;
  categoryName?: string;
  recipientName?: string;
  name?: LocalName;
  childNodes?: BarcodeMenuItem[];
  pictureUrl?: string;
  iconUrl?: string;
  allowLinearBarcode?: boolean;
  allowMatrixBarcode?: boolean;
  matrixBarcodeAccount?: string;
  matrixBarcodeBic?: string;
  matrixBarcodeInn?: string;
  matrixBarcodeName?: string;
}

/** An entry of the menu: one of the barcode list, or one of the menu's own with its icon key. */
export interface QrMenuEntry extends BarcodeMenuItem {
  type: string;
  icon?: string;
}

/** What a scan is made for: the entry's kind, and what of the entry its rules read. */
export interface ScanEntry {
  type?: string;
  categoryName?: string;
  name?: LocalName;
  allowLinearBarcode?: boolean;
  allowMatrixBarcode?: boolean;
}

export type AutoDefinition =
  | { doc: typeof AUTO_DOC.PROVIDER; data: BarcodeMenuItem }
  | { doc: typeof AUTO_DOC.SBP_LINK; data: string }
  | { doc: typeof AUTO_DOC.STATE_CHARGE; data: { UIN: string } };

export interface QrMenuSettings {
  showWithRecipients: boolean;
  showRurTransfer: boolean;
  showSbpPaymentService: boolean;
  showSbpC2G: boolean;
}

export interface ScanQrCodeDeps {
  httpService: Pick<HttpService, 'get'>;
  qrService: { scan(options?: Partial<ScanOptions>): Promise<ScanResult>; parse(text: string): ParsedQr };
  paymentMenuService: {
    addIconUrl(item: { pictureUrl?: string; categoryName?: string; iconUrl?: string }): void;
    customNavigate(category: string | null | undefined): string | undefined;
  };
  permissionsService: { isDocumentPermittedImmediatly(key: string): boolean };
  menuService: { hasAction(action: string): boolean };
  /** The demo account is signed in: it never sees SBP payments. */
  isDemoLogin: () => boolean;
  stateChargesService: { checkUin(uin: string): Promise<string> };
  dialogs: { showError(text: string): unknown };
  t: (text: string) => string;
  /** The interface language ("ru", "en"). */
  language: () => string;
}

const BUILT_IN: Record<string, { name: { ru: string; en: string }; icon?: string }> = {
  [QR_ENTRY.AUTO]: { name: { ru: 'Автоопределение', en: 'Auto definition' } },
  [QR_ENTRY.SBP_SERVICES]: {
    name: { ru: 'Оплата услуг (СБП)', en: 'FPS payment' },
    icon: 'doc_sbp_payment_services',
  },
  [QR_ENTRY.SBP_C2G]: {
    name: { ru: 'Оплата государству (СБП)', en: 'FPS payment to government' },
    icon: 'doc_sbp_payment_services',
  },
  [QR_ENTRY.RUR_TRANSFER]: {
    name: { ru: 'Рублевый перевод', en: 'Ruble transfer' },
    icon: 'doc_rur_ext_fund_transfer',
  },
};

/** The entries that scan for a document of their own and so take only two-dimensional codes. */
const DOCUMENT_ENTRIES: ReadonlySet<string> = new Set([
  QR_ENTRY.RUR_TRANSFER,
  QR_ENTRY.SBP_SERVICES,
  QR_ENTRY.SBP_C2G,
  QR_ENTRY.SBP_SUBSCRIPTION,
  QR_ENTRY.AUTO,
]);

/** The payload fields each provider key is matched with, one search after another. */
const PROVIDER_SEARCHES: ReadonlyArray<ReadonlyArray<readonly [keyof BarcodeMenuItem, string]>> = [
  [
    ['matrixBarcodeAccount', 'PERSONALACC'],
    ['matrixBarcodeBic', 'BIC'],
  ],
  [['matrixBarcodeInn', 'PAYEEINN']],
  [['matrixBarcodeName', 'NAME']],
];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

/** A name in the interface language; a plain text is the same in every language. */
export function nameIn(name: LocalName, language: string): string {
  if (typeof name === 'string') return name;
  if (!name || typeof name !== 'object') return '';
  const own = (name as Record<string, unknown>)[language];
  if (typeof own === 'string' && own) return own;
  return typeof name.ru === 'string' ? name.ru : '';
}

/** The published list checked at the boundary: entries are objects, a category's children a list. */
function barcodeListOf(data: unknown): BarcodeMenuItem[] {
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.menu) ? data.menu : [];
  return list.filter(isRecord).map((entry) => {
    const item = { ...entry } as BarcodeMenuItem;
    if (item.childNodes !== undefined) {
      item.childNodes = Array.isArray(item.childNodes)
        ? (item.childNodes as unknown[]).filter(isRecord).map((child) => ({ ...child }) as BarcodeMenuItem)
        : [];
    }
    return item;
  });
}

/** The GOST fields of a parsed code; other kinds of code have none. */
const fieldsOf = (parsed: ParsedQr): Record<string, unknown> => (isRecord(parsed.data) ? parsed.data : {});

const firstFilled = (...values: unknown[]): string | undefined => {
  const found = values.find(filled);
  return found === undefined ? undefined : String(found);
};

export class ScanQrCodeService {
  private barcodeList: BarcodeMenuItem[] | null = null;
  private text: string | null = null;
  private linear = false;

  constructor(
    private readonly deps: ScanQrCodeDeps,
    private readonly baseUrl: string,
    private readonly settings: QrMenuSettings,
  ) {}

  /** The menu, or with a category key the entries of that barcode category. */
  async getViewData(category?: unknown): Promise<{ menu: QrMenuEntry[] }> {
    if (typeof category === 'string' && category) {
      // A category opened straight away, with no list kept from the menu, loads it first.
      const list = this.barcodeList ?? (await this.loadBarcodeList());
      const found = list.find((entry) => entry.type === QR_ENTRY.CATEGORY && entry.categoryName === category);
      return { menu: this.withIcons((found?.childNodes ?? []) as QrMenuEntry[]) };
    }
    const list = await this.loadBarcodeList();
    const { settings } = this;
    const demo = this.deps.isDemoLogin();
    const menu: QrMenuEntry[] = [this.builtIn(QR_ENTRY.AUTO)];
    if (!demo && settings.showSbpPaymentService && this.sbpServicesAvailable())
      menu.push(this.builtIn(QR_ENTRY.SBP_SERVICES));
    if (!demo && settings.showSbpC2G && this.sbpC2gAvailable()) menu.push(this.builtIn(QR_ENTRY.SBP_C2G));
    const shown = settings.showWithRecipients
      ? list
      : list.filter(
          (entry) =>
            entry.categoryName === SYSTEM_CATEGORIES.GIBDD_CATEGORY ||
            entry.categoryName === SYSTEM_CATEGORIES.TAX_CATEGORY,
        );
    menu.push(...(shown as QrMenuEntry[]));
    if (
      settings.showRurTransfer &&
      this.deps.permissionsService.isDocumentPermittedImmediatly(RUR_TRANSFER_KEY)
    )
      menu.push(this.builtIn(QR_ENTRY.RUR_TRANSFER));
    return { menu: this.withIcons(menu) };
  }

  /**
   * Scans for an entry (or an entry kind) and delivers what the entry's kind takes of the code; a
   * refusal is shown here. Fails without a value on every failure, a refusal included.
   */
  async scan(entry: ScanEntry | string, options?: Partial<ScanOptions>): Promise<string | undefined> {
    const target: ScanEntry = typeof entry === 'string' ? { type: entry } : (entry ?? {});
    try {
      const answer = await this.deps.qrService.scan(options);
      this.text = answer.text;
      this.linear = !answer.isMatrix;
      return this.deliver(target, answer);
    } catch (failure) {
      if (typeof failure === 'string' && failure)
        void Promise.resolve(this.deps.dialogs.showError(failure)).catch(() => undefined);
      throw undefined;
    }
  }

  getScanResult(): string | null {
    return this.text;
  }

  getScanResultTypeIsLinear(): boolean {
    return this.linear;
  }

  /**
   * What a scanned text pays: an SBP link while its kind of payment is available, a provider of the
   * barcode list found by the code's requisites, else a state charge the register knows. Fails with
   * the parse error's text, or without a value when nothing is found.
   */
  async findRecipientFromAutoDefinition(text: string): Promise<AutoDefinition> {
    const parsed = this.deps.qrService.parse(text);
    if (parsed.error) throw parsed.error;
    const format = parsed.format;
    if (
      ((format === 'NSPK' || format === 'NSPK_SUBSCIPTION') && this.sbpServicesAvailable()) ||
      (format === 'NSPK_C2G' && this.sbpC2gAvailable())
    )
      return { doc: AUTO_DOC.SBP_LINK, data: text };
    const fields = fieldsOf(parsed);
    const list = this.barcodeList ?? (await this.loadBarcodeList());
    const provider = findProvider(list, fields);
    if (provider) return { doc: AUTO_DOC.PROVIDER, data: provider };
    // Without an identifier the register is asked all the same: it answers for the empty one.
    const uin = firstFilled(fields.UIN, fields.DOCIDX) ?? '';
    let answer: unknown;
    try {
      answer = await this.deps.stateChargesService.checkUin(uin);
    } catch {
      throw undefined;
    }
    if (String(answer ?? '').trim() === 'true') return { doc: AUTO_DOC.STATE_CHARGE, data: { UIN: uin } };
    throw undefined;
  }

  /** SBP payments to merchants: the right at once, and the action in the bank's menu. */
  sbpServicesAvailable(): boolean {
    return (
      this.deps.permissionsService.isDocumentPermittedImmediatly(SBP_SERVICES_KEY) &&
      this.deps.menuService.hasAction(SBP_SERVICES_KEY)
    );
  }

  sbpC2gAvailable(): boolean {
    return this.deps.permissionsService.isDocumentPermittedImmediatly(SBP_C2G_KEY);
  }

  private async loadBarcodeList(): Promise<BarcodeMenuItem[]> {
    const answer = await this.deps.httpService.get<unknown>(`${this.baseUrl}/public/menu/barcode`);
    this.barcodeList = barcodeListOf(answer.data);
    return this.barcodeList;
  }

  private builtIn(type: string): QrMenuEntry {
    const own = BUILT_IN[type]!;
    return { type, name: { ...own.name }, ...(own.icon ? { icon: own.icon } : {}) };
  }

  /** Copies with their icon addresses; the kept list stays as it came. */
  private withIcons(entries: QrMenuEntry[]): QrMenuEntry[] {
    return entries.map((entry) => {
      const copy = { ...entry };
      this.deps.paymentMenuService.addIconUrl(copy);
      return copy;
    });
  }

  private deliver(entry: ScanEntry, answer: ScanResult): string | undefined {
    const type = entry.type ?? '';
    if (DOCUMENT_ENTRIES.has(type)) {
      if (!answer.isMatrix) throw this.deps.t(TEXT_LINEAR_REFUSED);
      return answer.text;
    }
    if (type === QR_ENTRY.CATEGORY) {
      if (!this.deps.paymentMenuService.customNavigate(entry.categoryName)) return undefined;
      if (!answer.isMatrix) return answer.text;
      const fields = fieldsOf(this.deps.qrService.parse(answer.text));
      return firstFilled(fields.UIN, fields.DOCIDX);
    }
    if (type === QR_ENTRY.RECIPIENT) {
      const refused = answer.isMatrix ? !entry.allowMatrixBarcode : !entry.allowLinearBarcode;
      if (refused) {
        const kind = this.deps.t(answer.isMatrix ? TEXT_MATRIX_KIND : TEXT_LINEAR_KIND);
        const name = nameIn(entry.name, this.deps.language());
        throw strFormat(this.deps.t(TEXT_KIND_REFUSED), name, kind);
      }
      return answer.text;
    }
    return undefined;
  }
}

/**
 * The provider a code's requisites name: the searches run in turn, and in each the last entry of the
 * walk whose keys all match wins. The walk takes the providers of every category but the state
 * charges' (those are paid through the charge search) and the providers listed on their own.
 */
export function findProvider(
  list: readonly BarcodeMenuItem[],
  fields: Record<string, unknown>,
): BarcodeMenuItem | undefined {
  const walk: BarcodeMenuItem[] = [];
  for (const entry of list) {
    if (entry.type === QR_ENTRY.CATEGORY) {
      if (entry.categoryName !== SYSTEM_CATEGORIES.STATE_CHARGES_CATEGORY)
        walk.push(...(entry.childNodes ?? []));
    } else if (entry.type === QR_ENTRY.RECIPIENT) walk.push(entry);
  }
  for (const search of PROVIDER_SEARCHES) {
    let found: BarcodeMenuItem | undefined;
    for (const candidate of walk) {
      const matches = search.every(([key, field]) => {
        const own = candidate[key];
        const wanted = fields[field];
        return filled(own) && filled(wanted) && String(own) === String(wanted);
      });
      if (matches) found = candidate;
    }
    if (found) return found;
  }
  return undefined;
}

declare module '@/common/registry' {
  interface ServiceMap {
    scanQrCodeService: ScanQrCodeService;
  }
}
