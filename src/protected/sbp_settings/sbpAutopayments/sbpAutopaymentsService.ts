/**
 * `sbpAutopaymentsService`: the client's merchant subscriptions — the requests, the list kept
 * between the settings, the list and the editor, and the editor's data.
 */
import Decimal from 'decimal.js';
import { formatProducts, filterDebitSource, type SbpProduct } from '../debitSource';
import { propText } from '@/common/sysProps/sysPropsService';
import type { HttpAnswer } from '@/common/transport';
import type { MerchantData } from '../types';

/** One subscription as the bank lists it. */
export interface SbpSubscription {
  /**
   * The identity of a subscription: an edit sends it and a delete finds the entry by it. One being
   * created from a link has none yet.
   */
  subscriptionToken?: string;
  subscriptionAlias?: string;
  legalName?: string;
  rcptLegalName?: string;
  monthlyLimit?: unknown;
  /**
   * A subscription is debited from a card or from an account. subscriptionProduct compares the
   * card by number alone, and the account by number together with clientBankBic.
   */
  clientCard?: string;
  clientAccount?: string;
  clientBankBic?: string;
  /**
   * Lets getViewData fill members by the names in MERCHANT_FIELDS and saveBody read them by
   * CREATE_MEMBERS without a cast.
   */
  [field: string]: unknown;
}

/**
 * Adds the bank name and BIC that saveBody copies into the request; validateSubscription refuses a
 * body that lacks either.
 */
export type SubscriptionProduct = SbpProduct & {
  id?: unknown;
  bankName?: string;
  bankBic?: string;
  cardType?: unknown;
};

/** The merchant fields a new subscription takes from the link, by their content names. */
const MERCHANT_FIELDS: Record<string, string> = {
  qrId: 'QR_ID',
  rcptIdType: 'RCPT_ID_TYPE',
  sbpOperType: 'SBP_OPER_TYPE',
  rcptName: 'RCPT_NAME',
  rcptBankSbpMemberId: 'RCPT_BANK_SBP_MEMBER_ID',
  rcptBankSbpName: 'RCPT_BANK_SBP_NAME',
  mccCode: 'MCC_CODE',
  rcptLegalName: 'RCPT_LEGAL_NAME',
  rcptAddr: 'RCPT_ADDR',
  details: 'DETAILS',
  scenario: 'SCENARIO',
  legalInn: 'RCPT_INN',
  legalOgrn: 'RCPT_OGRN',
  legalEntityId: 'LEGAL_ENTITY_ID',
  agentId: 'AGENT_ID',
  subscriptionPurpose: 'SUBSCRIPTION_PURPOSE',
  amount: 'AMOUNT',
  sbpOperControlValue: 'SBP_OPER_CONTROL_VALUE',
  sbpOperTime: 'SBP_OPER_TIME',
  subscriptionServiceId: 'SUBSCRIPTION_SERVICE_ID',
  subscriptionAlias: 'SUBSCRIPTION_ALIAS',
};

/** The merchant members a new subscription sends. */
const CREATE_MEMBERS = [
  'agentId',
  'legalEntityId',
  'rcptName',
  'rcptLegalName',
  'subscriptionPurpose',
  'legalInn',
  'legalOgrn',
  'qrId',
  'subscriptionAlias',
  'subscriptionServiceId',
] as const;

export interface EditorData {
  autopayment: {
    merchantInfo: SbpSubscription;
    redirectUrl?: string;
    /**
     * True when the link already carried a subscription. merchantInfo is then a copy of that
     * record, and the scenario and merchant id checks are skipped.
     */
    isSubscriptionAlreadyExist: boolean;
  };
  /**
   * Asked from the bank in create mode only. An edit gets an empty text and a consent that counts
   * as given.
   */
  sbpAgreement: { sbpAgreementText: string; hasSbpAgreement: boolean };
  /**
   * Filtered by type and debit rule. It holds at least one product in create mode, but may be
   * empty in an edit.
   */
  accountsAndCards: SubscriptionProduct[];
  isLimitEnable: boolean;
  agreementUrl: string;
  /**
   * The product the subscription already names, or null when none of the offered ones matches. A
   * new link brings no card or account number to match by.
   */
  debitAccount: SubscriptionProduct | null;
}

/**
 * Filled by saveBody with either the card members or clientAccount, according to the product
 * chosen.
 */
export interface SaveBody {
  clientBankName?: string;
  clientBankBic?: string;
  clientCard?: string;
  clientCardType?: unknown;
  clientCardAccount?: string;
  clientAccount?: string;
  subscriptionToken?: string;
  /**
   * Always present, unlike the other members: null is how "no limit" is sent.
   */
  monthlyLimit: string | null;
  [member: string]: unknown;
}

/**
 * Wider than what can be debited: ONLY_CREDIT accounts are requested too, and filterDebitSource
 * removes them afterwards.
 */
const ACCOUNT_STATES = ['ACTIVE', 'ONLY_CREDIT', 'ONLY_DEBIT'];
const CARD_STATES = [2, 4, 5];
/**
 * Accounts of another type, a PDEPOSIT for one, are dropped before the debit rule sees them.
 */
const ACCOUNT_TYPES = ['PCURRENT', 'PSPECIAL'];

/**
 * These texts are keys for t. getViewData throws the first four translated, as bare strings;
 * validateSubscription returns the last two under the name of a body member.
 */
export const TEXT_NO_RIGHT = 'Добавление подписки невозможно. Пожалуйста, обратитесь в банк';
export const TEXT_NO_PRODUCTS = 'Операция недоступна. Нет доступных продуктов';
export const TEXT_NO_SCENARIO = 'Не определен сценарий использования платежной ссылки СБП';
export const TEXT_BAD_IDS = 'ИНН и/или ОГРН поставщика услуг некорректны. Обратитесь к поставщику услуг';
export const TEXT_REQUIRED = 'Поле обязательно для заполнения';
export const TEXT_NO_TOKEN = 'Токен подписки неизвестен, обратитесь в банк';

/**
 * Turns a missing value into an empty string, so the length checks and patterns below need no null
 * handling. Numbers are accepted as well.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The merchant's INN must be 10 or 12 long and its OGRN, when given, 13 or 15. */
export function merchantIdsValid(inn: unknown, ogrn: unknown): boolean {
  // A missing INN counts as length 0 and fails, while a missing OGRN also counts as 0 and passes.
  const innLength = text(inn).length;
  const ogrnLength = text(ogrn).length;
  return (
    (innLength === 10 || innLength === 12) && (ogrnLength === 0 || ogrnLength === 13 || ogrnLength === 15)
  );
}

/** The limit as the bank takes it: two decimals, or null when none is set. */
export function limitText(value: unknown): string | null {
  // Spaces are removed wherever they stand and the first comma becomes a point: " 12 000 " gives
  // "12000" and "1500,5" gives "1500.5".
  const raw = text(value).replace(/\s/g, '').replace(',', '.');
  // Takes "12", "12." and ".5". A sign, an exponent or a second separator gives null, the same
  // result as an empty field. The test must come before Decimal, which throws on text it cannot
  // parse.
  if (!/^(?:\d+\.?\d*|\.\d+)$/.test(raw)) return null;
  // In decimals: a binary float rounds the largest limits the field takes up to the next unit.
  return new Decimal(raw).toFixed(2, Decimal.ROUND_HALF_UP);
}

/** The subscription's product: the last card of its number (with a card account) or account of its number and BIC. */
export function subscriptionProduct(
  products: readonly SubscriptionProduct[],
  subscription: SbpSubscription,
): SubscriptionProduct | null {
  // Overwritten on each match without leaving the loop, which is what makes the last match win.
  let found: SubscriptionProduct | null = null;
  for (const p of products) {
    // A card that does not match yields false here and reaches the next branch, where !p.card
    // stops it from being compared as an account.
    if (p.card ? p.number === subscription.clientCard && !!p.cardAccount : false) found = p;
    else if (!p.card && p.number === subscription.clientAccount && p.bankBic === subscription.clientBankBic)
      found = p;
  }
  return found;
}

/**
 * Builds the request for both modes. A null product leaves the bank members out, which
 * validateSubscription then reports as a required field.
 */
export function saveBody(
  product: SubscriptionProduct | null,
  merchant: SbpSubscription,
  limit: unknown,
  create: boolean,
): SaveBody {
  const body: SaveBody = { monthlyLimit: limitText(limit) };
  if (product) {
    body.clientBankName = product.bankName;
    body.clientBankBic = product.bankBic;
    if (product.card) {
      body.clientCard = product.number;
      body.clientCardType = product.cardType;
      body.clientCardAccount = product.cardAccount?.number;
    } else {
      body.clientAccount = product.number;
    }
  }
  // Creation copies the listed members even when they are undefined. An edit identifies the
  // subscription by its token and sends none of the merchant fields.
  if (create) for (const member of CREATE_MEMBERS) body[member] = merchant[member];
  else body.subscriptionToken = merchant.subscriptionToken;
  return body;
}

/**
 * Names just the members this service calls, so plain objects can stand in for the real partners
 * in tests.
 */
export interface AutopaymentsPartners {
  httpService: {
    get<T>(url: string): Promise<HttpAnswer<T>>;
    post<T>(url: string, body: unknown): Promise<HttpAnswer<T>>;
  };
  permissionsService: { isDocumentPermitted(key: string): Promise<boolean> };
  sbpTransferService: {
    getMerchantData(): MerchantData | null;
    getAgreementSbpText(): Promise<string | undefined>;
    getSbpAcceptanceOnForm(): Promise<{ data: { conditionAccepted?: boolean } }>;
  };
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  accountsService: {
    prepareForView(force?: boolean, states?: unknown[] | null): Promise<SubscriptionProduct[]>;
  };
  cardsService: { prepareForView(force?: boolean, states?: unknown[]): Promise<SubscriptionProduct[]> };
  navigator: { go(state: string, params?: Record<string, unknown>): unknown };
  t(text: string): string;
}

/**
 * Holds the kept list and the subscription chosen for editing. An edit has to pass through
 * goToEditSubscription before getViewData, which takes its merchant data from that choice;
 * creation reads the payment link instead.
 */
export class SbpAutopaymentsService {
  /**
   * Replaced by a new array on each change, and handed out by getSubscriptionsList as a copy, so a
   * screen that sorts or trims its own array does not alter this one.
   */
  private list: SbpSubscription[] = [];
  private selected: SbpSubscription | null = null;

  constructor(
    private readonly p: AutopaymentsPartners,
    private readonly baseUrl: string,
  ) {}

  private url(path: string): string {
    return `${this.baseUrl}/protected/sbp/subscriptions${path}`;
  }

  /** The bank's list, kept for the screens that show it without a reload. */
  async loadSbpSubscriptionsList(): Promise<HttpAnswer<SbpSubscription[]>> {
    // A failed request rejects here, before the assignment below, so the previously kept list
    // survives.
    const answer = await this.p.httpService.get<SbpSubscription[]>(this.url(''));
    // A body that is not an array counts as an empty list, and is kept as such.
    const data = Array.isArray(answer.data) ? answer.data : [];
    // A later delete judges by this list: keep what was loaded last.
    this.list = [...data];
    return { ...answer, data };
  }

  async getSubscriptionsList(reload?: unknown): Promise<SbpSubscription[]> {
    // Route parameters arrive as text, so a non-empty string asks for a reload just as true does.
    // Undefined and an empty string use the kept list.
    const wanted = reload === true || (typeof reload === 'string' && reload !== '');
    if (wanted) return (await this.loadSbpSubscriptionsList()).data;
    return [...this.list];
  }

  setSubscriptionsList(list: readonly SbpSubscription[] | null | undefined): void {
    // Copies the caller's array; null or undefined empties the list.
    this.list = [...(list ?? [])];
  }

  getSelectedSubscription(): SbpSubscription | null {
    return this.selected;
  }
  clearSelectedSubscription(): void {
    this.selected = null;
  }

  goToEditSubscription(subscription: SbpSubscription | null, create: boolean): void {
    // Must be set before the move, because the editor's getViewData reads it in edit mode.
    this.selected = subscription;
    void this.p.navigator.go('app.sbpAutopaymentsEdit', { isCreateMode: create });
  }

  /**
   * Returns the first problem found, keyed by the body member it concerns, or null when the body
   * may be sent. The token is required for an edit only.
   */
  validateSubscription(body: SaveBody, create: boolean): Record<string, string> | null {
    const { t } = this.p;
    if (!body.clientBankName || !body.clientBankBic) return { clientBankName: t(TEXT_REQUIRED) };
    if (!create && !body.subscriptionToken) return { subscriptionToken: t(TEXT_NO_TOKEN) };
    return null;
  }

  saveOrUpdateSubscription(body: SaveBody, create: boolean): Promise<HttpAnswer<unknown>> {
    // Creation posts to the collection address and a change to "/edit". The kept list is not
    // updated here; it changes with the next load or setSubscriptionsList.
    return this.p.httpService.post(this.url(create ? '' : '/edit'), body);
  }

  /** Answers whether subscriptions remain. */
  async deleteSubscription(token: unknown): Promise<boolean> {
    // Awaited before the list is touched: if the bank refuses, the rejection leaves the entry in
    // place.
    await this.p.httpService.post(this.url('/delete'), { subscriptionToken: token });
    this.list = this.list.filter((s) => s.subscriptionToken !== token);
    // Judged by the kept list, with no new request. With A and B kept, deleting A gives true and
    // then deleting B gives false.
    return this.list.length > 0;
  }

  declineSubscription(qrId: unknown): Promise<HttpAnswer<unknown>> {
    // Identified by the link's qrId rather than a token; the kept list stays as it is.
    return this.p.httpService.post(this.url('/decline'), { qrId });
  }

  /**
   * Gathers what the editor shows: checks the right, takes the merchant data from the link or the
   * selection, loads texts, products and properties together, then filters and validates. Its own
   * refusals reject with a translated string.
   */
  async getViewData(isCreateMode?: unknown, _creationSrc?: unknown): Promise<EditorData> {
    const { t } = this.p;
    // Accepts both true and the route's "true"; any other value, undefined included, means an
    // edit.
    const create = String(isCreateMode) === 'true';
    // A failed permission check counts as a refusal, so the client gets the same text and nothing
    // further is requested.
    const permitted = await this.p.permissionsService
      .isDocumentPermitted('sbp_payment_services')
      .catch(() => false);
    if (!permitted) throw t(TEXT_NO_RIGHT);

    let merchantInfo: SbpSubscription = {};
    let redirectUrl: string | undefined;
    let exists = false;
    if (create) {
      // Without merchant data the link counts as empty, its scenario stays undefined, and the
      // check further down refuses it.
      const link = this.p.sbpTransferService.getMerchantData() ?? {};
      redirectUrl = link.redirectUrl || undefined;
      if (link.existedSubscription) {
        // A shallow copy, so members set on it later do not change the link held by the transfer
        // service.
        merchantInfo = { ...(link.existedSubscription as SbpSubscription) };
        exists = true;
      } else {
        const content = link.content ?? {};
        // Renames the link's fields, for instance QR_ID to qrId. A field the link lacks becomes
        // undefined.
        for (const [member, field] of Object.entries(MERCHANT_FIELDS)) merchantInfo[member] = content[field];
      }
    } else {
      // With nothing selected this is an empty object without a token, which validateSubscription
      // reports before an edit is sent.
      merchantInfo = { ...(this.selected ?? {}) };
    }

    // A property that cannot be read becomes an empty string instead of failing the editor; for
    // the limit switch that means off.
    const prop = (key: string) =>
      this.p.sysPropsService.getSystemProperty(key).then(
        (a) => propText(a.data).trim(),
        () => '',
      );
    // Runs the requests side by side. A failure of the agreement text, the consent or either
    // product list rejects the whole call. An edit replaces the three create-only requests with
    // fixed answers.
    const [agreementText, acceptance, tariffs, accounts, cards, rule, limit] = await Promise.all([
      create ? this.p.sbpTransferService.getAgreementSbpText() : Promise.resolve(''),
      create
        ? this.p.sbpTransferService.getSbpAcceptanceOnForm()
        : Promise.resolve({ data: { conditionAccepted: true } }),
      create ? prop('documents.sbp_autopayment_create.bank_tariffs_url') : Promise.resolve(''),
      this.p.accountsService.prepareForView(false, ACCOUNT_STATES),
      this.p.cardsService.prepareForView(false, CARD_STATES),
      prop('documents.sbp_payment_services.debit_source'),
      prop('sbp_autopayment.limit.enable'),
    ]);
    // The merchant-payment rule judges the accounts as it judges the cards: kind, state and currency.
    const ownAccounts = (accounts ?? []).filter((a) => ACCOUNT_TYPES.includes(text(a.type)));
    const products = filterDebitSource(ownAccounts, cards ?? [], rule);
    // An edit continues without products, with an empty choice; a new subscription has nothing to
    // be debited from and is refused.
    if (create && products.length === 0) throw t(TEXT_NO_PRODUCTS);
    // Called for its effect on the products, as its result is not used. It runs after the filter,
    // so only offered products are formatted.
    formatProducts(products);

    // An existing subscription is the bank's record, not link fields, so it skips these checks.
    // The scenario is judged before the ids, and both come after the product check, whose refusal
    // is therefore thrown first.
    if (create && !exists) {
      if (merchantInfo.scenario !== 'C2B_SUBSCRIPTION') throw t(TEXT_NO_SCENARIO);
      if (!merchantIdsValid(merchantInfo.legalInn, merchantInfo.legalOgrn)) throw t(TEXT_BAD_IDS);
    }
    return {
      autopayment: { merchantInfo, redirectUrl, isSubscriptionAlreadyExist: exists },
      sbpAgreement: {
        sbpAgreementText: agreementText ?? '',
        hasSbpAgreement: acceptance?.data?.conditionAccepted === true,
      },
      accountsAndCards: products,
      isLimitEnable: limit === 'true',
      agreementUrl: tariffs,
      debitAccount: subscriptionProduct(products, merchantInfo),
    };
  }
}

/**
 * Adds the service's type under its name to the registry's map. This is a declaration only and
 * does nothing at run time.
 */
declare module '@/common/registry' {
  interface ServiceMap {
    sbpAutopaymentsService: SbpAutopaymentsService;
  }
}
