/**
 * `stateChargesService`: the charges the state payments register holds for the client, looked up by
 * one of his identifiers or by a charge's UIN; the kinds of identifier; the chosen charge and the last
 * search, which the search screen runs again when the customer comes back from a payment.
 */
import Decimal from 'decimal.js';
import type { HttpService } from '@/common/transport';
import { failureText } from '@/common/navigation/loaderKit';
import { currencyParts } from '@/directives/currency/currencyModel';
import {
  CHARGE_CATEGORIES,
  isGeneralList,
  kindsOf,
  ownIdentifier,
  ownKind,
  type ChargeProfile,
  type StateChargeSearchKind,
} from './searchKinds';

export type { StateChargeSearchKind } from './searchKinds';

/** One charge of the register as the bank lists it (the members the client reads). */
export interface StateCharge {
  uin?: string;
  date?: number;
  validUntil?: unknown;
  description?: string | null;
  amountTotal?: string | number | null;
  amountToPay?: string | number | null;
  amountWithDiscount?: string | number | null;
  hasDiscount?: boolean;
  discountSize?: string | number | null;
  discountDate?: unknown;
  bankComissionAmount?: string | number | null;
  recipientName?: string;
  recipientInn?: string;
  recipientKpp?: string;
  recipientOgrn?: string;
  recipientAccount?: string;
  recipientSubAccount?: string;
  recipientBankBic?: string;
  recipientBankName?: string;
  recipientBankAccount?: string;
  recipientAddresses?: Record<string, string> | null;
  recipientContacts?: Record<string, string> | null;
  payerStatus?: string | null;
  kbk?: string | null;
  okato?: string | null;
  paymentBasis?: string | null;
  paymentTaxPeriod?: string | null;
  paymentDocNumber?: string | null;
  paymentDocDate?: string | null;
  payerType?: string | null;
  payerInn?: string | null;
  availableToSbp?: boolean | null;
  documentId?: number | string | null;
  documentStatus?: string | null;
}

export interface StateChargeSearchRequest {
  clientId?: string;
  countryCode?: string;
  identificationType: string;
  identificationNumber: string;
}

export interface StateChargeSearchCriteria {
  /** The kind chosen on the screen. */
  documentType: StateChargeSearchKind;
  /** What the input showed (the own identifier for the entry "Все*"). */
  searchInputValue: string;
  identificationType: string;
  searchInput: string;
}

export interface StateChargesViewData {
  documentTypes: StateChargeSearchKind[];
  stateCharges?: StateCharge[];
  documentType?: StateChargeSearchKind;
  searchInputValue?: string;
}

export interface StateChargesPartners {
  httpService: Pick<HttpService, 'get'>;
  clientInfoService: { getInfo(): Promise<ChargeProfile> };
  docUtilService: { isInnEmpty(inn: unknown): boolean };
  navigator: {
    go(state: string, params?: Record<string, unknown>): Promise<{ status: string; failure?: unknown }>;
    current(): { name: string } | null;
  };
  navHistoryService: { push(state: unknown, params?: Record<string, unknown>): void; pop(): unknown };
  menuService: {
    getMainState(): string | undefined;
    getRouteMap(): Record<string, { stateObject?: unknown } | undefined>;
  };
  dialogs: { showError(text: string): PromiseLike<unknown> };
  tarvoDate(value: unknown): string;
  t: (text: string) => string;
}

export const SEARCH_STATE = 'app.sys_state_charges';
export const TEXT_SEARCH_FAILED = 'Ошибка при получении списка начислений';
export const TEXT_LOAD_FAILED = 'Не удалось загрузить информацию для начислений';
const RETURN_STATES = new Set(['app.docEdit', 'app.docView']);

const str = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function decimal(value: unknown): Decimal | null {
  try {
    const text = str(value).trim();
    return text ? new Decimal(text) : null;
  } catch {
    return null;
  }
}

/** The charges of an answer; anything that is not a list of records is none. */
export function chargesOf(answer: unknown): StateCharge[] {
  const list = (answer as { stateCharges?: unknown } | null)?.stateCharges;
  return Array.isArray(list)
    ? list.filter((c): c is StateCharge => !!c && typeof c === 'object' && !Array.isArray(c))
    : [];
}

/** The charges grouped by their date, oldest first; a charge's place within its day is kept. */
export function groupByDate(charges: readonly StateCharge[]): { date: number; charges: StateCharge[] }[] {
  const groups = new Map<number, StateCharge[]>();
  for (const charge of charges) {
    const date = Number(charge.date ?? 0) || 0;
    const group = groups.get(date);
    if (group) group.push(charge);
    else groups.set(date, [charge]);
  }
  return [...groups.entries()].sort((a, b) => a[0] - b[0]).map(([date, list]) => ({ date, charges: list }));
}

/** The list a UIN is searched in: taxes by "182", traffic fines by "188", else the general one. */
export function categoryOfUin(uin: string): string {
  if (uin.startsWith('182')) return CHARGE_CATEGORIES.TAX;
  if (uin.startsWith('188')) return CHARGE_CATEGORIES.GIBDD;
  return CHARGE_CATEGORIES.STATE_CHARGES;
}

/** A failure's words for the customer: the bank's text or `{msg}`, the failure when it is a text. */
export function chargeFailureText(failure: unknown): string | undefined {
  const own = failureText(failure);
  if (own) return own;
  const data = (failure as { data?: unknown } | null)?.data;
  const msg = (data as { msg?: unknown } | null)?.msg;
  if (typeof msg === 'string' && msg.trim() && !(failure as { isHandled?: boolean }).isHandled) return msg;
  return undefined;
}

export class StateChargesService {
  private item: StateCharge | null = null;
  private saved: StateChargeSearchCriteria | null = null;

  constructor(
    private readonly deps: StateChargesPartners,
    private readonly baseUrl: string,
  ) {}

  /** Whether the state payments register knows the UIN: the answer text "true". */
  async checkUin(uin: string): Promise<string> {
    const answer = await this.deps.httpService.get<unknown>(`${this.baseUrl}/protected/gmp/v2/check_uin`, {
      params: { uin },
    });
    return str(answer.data).trim();
  }

  /** The search; the identifiers travel in the query, as the bank asks, and are never logged. */
  async findStateCharges(request: StateChargeSearchRequest | Record<string, unknown>): Promise<{
    stateCharges: StateCharge[];
  }> {
    const params = {
      clientId: request.clientId as string | undefined,
      countryCode: request.countryCode as string | undefined,
      identificationType: request.identificationType as string | undefined,
      identificationNumber: request.identificationNumber as string | undefined,
    };
    const answer = await this.deps.httpService.get<unknown>(`${this.baseUrl}/protected/gmp/charges`, {
      params,
    });
    return { stateCharges: chargesOf(answer.data) };
  }

  getStateChargeRequestParams(
    profile: ChargeProfile | null | undefined,
    identificationType: string,
    identificationNumber: string,
  ): StateChargeSearchRequest {
    return {
      clientId: profile?.clientId === undefined ? undefined : str(profile.clientId),
      countryCode: profile?.countryCode === undefined ? undefined : str(profile.countryCode),
      identificationType,
      identificationNumber,
    };
  }

  /** "Скидка 50% до 10.02.2027" for a discounted charge; none without a discount. */
  getDiscountText(charge: StateCharge | null | undefined): string | undefined {
    if (!charge?.hasDiscount) return undefined;
    const size = currencyParts(charge.discountSize, { decimals: 0 }).integer;
    const date = this.deps.tarvoDate(charge.discountDate);
    return this.deps
      .t('Скидка {0} до {1}')
      .replace('{0}', size ? `${size}%` : '')
      .replace('{1}', date);
  }

  /** What has been paid of the charge already, in exact decimals; null when an amount is missing. */
  getPayedAmount(charge: StateCharge | null | undefined): string | null {
    const total = decimal(charge?.amountTotal);
    const toPay = decimal(charge?.amountToPay);
    if (!total || !toPay) return null;
    return total.minus(toPay).toString();
  }

  allowChangeAmount(): boolean {
    return true;
  }

  addCommissionToAmount(): boolean {
    return true;
  }

  getDocumentTypeHeader(category: unknown): string {
    if (category === CHARGE_CATEGORIES.GIBDD) return this.deps.t('Найдите свои штрафы');
    if (category === CHARGE_CATEGORIES.TAX) return this.deps.t('Найдите свои налоги');
    return this.deps.t('Найдите свои штрафы, налоги и т.д.');
  }

  getDocumentType(category: unknown): StateChargeSearchKind[] {
    return kindsOf(category, { checkUin: (uin) => this.checkUin(uin), t: this.deps.t });
  }

  /** The kind of the client's own identifier, worked out from the profile as it is now. */
  getAllSelectType(profile: ChargeProfile | null | undefined): string | null {
    return ownIdentifier(profile, (inn) => this.deps.docUtilService.isInnEmpty(inn))?.type ?? null;
  }

  /** The kinds of the category, "Все*" first in the general list, and the saved search run again. */
  async getSearchViewData(category: unknown, forceUpdate: unknown): Promise<StateChargesViewData> {
    const leaving = this.deps.navigator.current()?.name ?? '';
    const profile = await this.deps.clientInfoService.getInfo();
    const documentTypes = this.getDocumentType(category);
    if (isGeneralList(category)) {
      const own = ownIdentifier(profile, (inn) => this.deps.docUtilService.isInnEmpty(inn));
      if (own) documentTypes.unshift(ownKind(own, this.deps.t));
    }
    const saved = this.saved;
    const rerun = saved && (RETURN_STATES.has(leaving) || forceUpdate === true || forceUpdate === 'true');
    if (!saved || !rerun) return { documentTypes };
    const answer = await this.findStateCharges(
      this.getStateChargeRequestParams(profile, saved.identificationType, saved.searchInput),
    );
    const data: StateChargesViewData = {
      documentTypes,
      stateCharges: answer.stateCharges,
      documentType: saved.documentType,
    };
    if (!saved.documentType.searchParam) data.searchInputValue = saved.searchInputValue;
    return data;
  }

  saveItem(charge: StateCharge | null): void {
    this.item = charge;
  }

  getItem(): StateCharge | null {
    return this.item;
  }

  setSavedSearchParams(criteria: StateChargeSearchCriteria | null): void {
    this.saved = criteria;
  }

  getSavedSearchParams(): StateChargeSearchCriteria | null {
    return this.saved;
  }

  /** Opens the search for a UIN over the main screen, so that back leads there. */
  async goToSearchStateCharges(uin: string): Promise<void> {
    const category = categoryOfUin(uin);
    const kind = this.getDocumentType(category).find((k) => k.identificationType === 'uin')!;
    this.saved = { documentType: kind, searchInputValue: uin, identificationType: 'uin', searchInput: uin };
    const main = this.deps.menuService.getMainState();
    const entry = main ? (this.deps.menuService.getRouteMap()[main]?.stateObject ?? main) : undefined;
    if (entry) this.deps.navHistoryService.push(entry);
    const outcome = await this.deps.navigator.go(SEARCH_STATE, { searchType: category, forceUpdate: true });
    if (outcome.status !== 'failed') return;
    if (entry) this.deps.navHistoryService.pop();
    // A failure without a value has been shown already (the search switched off).
    const failure = outcome.failure;
    if (failure === undefined || (failure as { errorMute?: boolean } | null)?.errorMute) return;
    const text = chargeFailureText(failure) ?? this.deps.t(TEXT_SEARCH_FAILED);
    await Promise.resolve(this.deps.dialogs.showError(text)).then(undefined, () => undefined);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    stateChargesService: StateChargesService;
  }
}
