/*
 * Wraps the bank's SBP endpoints and keeps in memory the values that SBP screens hand to one
 * another. Requests go through private get and post helpers that put each path under one base
 * address; some methods return the whole HTTP answer, others just its data. A pending intent or
 * settings flag is stored first and consumed by the matching open method, which puts the main
 * screen under the target in the history, navigates, and falls back to the main screen when the
 * move fails. The upload check reduces each answer to one status word for the shared poll loop.
 * Reads of the SBPay consent, agreement text and linked accounts first ask a system property
 * whether SBPay is switched on.
 */
import type { HttpAnswer, HttpService } from '@/common/transport';
import type { Clock } from '@/platform/clock';
import type { MoveOutcome, Navigator } from '@/common/navigation/types';
import type { NavHistoryService } from '@/common/navigation/navHistoryService';
import type { SbpOpenIntent } from '@/common/shell/deepLinkRouter';
import { propText } from '@/common/sysProps/sysPropsService';
import { filterCreditSource, filterDebitSource, formatProducts, type SbpProduct } from './debitSource';
import { pollUploadStatus, type PollResult } from './uploadStatusPoll';
import { IMAGE_PATH } from './constants';
import type {
  DefaultAccountFlag,
  DisplayMessageInfo,
  MerchantData,
  SaveAcceptanceReply,
  SbPayLink,
  SbPayLinkAvailability,
  SbpAcceptance,
  SbpBank,
  SbpLookupReply,
  SbpNextReply,
  SbpPaymentData,
  SbpSettingsAvailability,
} from './types';

/** A settlement status as the bank writes it: one word ("WAIT", "OK", "SUCCESS", ...). */
const UPLOAD_STATUS = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;
/**
 * Passed as the `cache` option for the bank list and the Me2Me availability. The other reads here
 * give no cache name.
 */
export const SBP_CACHE = 'sbpCache';
/**
 * A menu node key, not a state name: openSbpSettings asks menuService which state it currently
 * stands for.
 */
export const SBP_SETTINGS_NODE = 'sbp_transfer_default_bank_action';
export const SBPAY_CONTROL_PROPERTY = 'sbp.client.sbpay_control.enabled';

/** The scenario codes of the SBP operator, as keys of a bank's `supportedScenarios`. */
export const SBP_SCENARIO_TYPE = {
  C2CPush: 'C2CPUSH',
  Me2MePull: 'ME2MEPULL',
  C2BQRD: 'C2BQRD',
  C2BQRS: 'C2BQRS',
  C2BMCom: 'C2BMCOM',
  B2COTHR: 'B2COTHR',
  C2BRFND: 'C2BRFND',
} as const;

export { IMAGE_PATH };

/**
 * Pick narrows the larger partners to the methods used here, so a caller can supply a small object
 * instead of the full service.
 */
export interface SbpTransferDeps {
  httpService: Pick<HttpService, 'get' | 'post'>;
  webTextService: { getText(key: string): Promise<string | undefined> };
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  spinner: { show(): void; hide(): void };
  clock: Clock;
  navigator: Pick<Navigator, 'current' | 'go'>;
  navHistoryService: Pick<NavHistoryService, 'push' | 'entries'>;
  menuService: {
    getMainState(): string | undefined;
    getActualNodeState(nodeKey: string): string | undefined;
  };
}

/** Every value placed in a request path is one path segment, whatever it holds. */
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));

/**
 * Chooses the path prefix of the upload check: 'sbp_request_money' with id 7 is asked at
 * me2me/check_upload/7. An unlisted type falls to 'v2/', and checkDocUploadStatus compares with
 * that exact text to know the shape of the answer, so the two must change together.
 */
function checkKind(docType: string): string {
  switch (docType) {
    case 'sbp_payment_services':
      return 'c2b/';
    case 'sbp_request_money':
      return 'me2me/';
    case 'sbp_payment_to_government':
      return 'c2g/';
    default:
      return 'v2/';
  }
}

/**
 * The one way the SBP screens talk to the bank about SBP matters, and the holder of what outlives an
 * SBP screen: the pending intents, the last link, the merchant data. Only the named cache ends with
 * the session; the intents wait through a logout for the next sign-in.
 */
export class SbpTransferService {
  /**
   * Three of these type names are repeated as literals in checkKind: payment services, request
   * money and payment to government. Changing one here without the other sends its upload check
   * down the default path.
   */
  readonly SBP_TRANSFER_DOC_TYPE_NAME = 'sbp_transfer';
  readonly SBP_PAYMENT_SERVICES_DOC_TYPE_NAME = 'sbp_payment_services';
  readonly SBP_REQUEST_MONEY_DOC_TYPE_NAME = 'sbp_request_money';
  readonly SBP_ONE_TIME_AGREEMENT_DOC_TYPE_NAME = 'sbp_one_time_agreement';
  readonly SBP_PAYMENT_TO_GOVERNMENT_DOC_TYPE_NAME = 'sbp_payment_to_government';
  readonly SBP_REGISTER_CLIENT_AGREEMENT_DOC_TYPE_NAME = 'sbp_register_client_agreement';
  /**
   * Repeated on the instance so that code holding the service can read it without importing this
   * module.
   */
  readonly SBP_SCENARIO_TYPE = SBP_SCENARIO_TYPE;
  readonly IMAGE_PATH = IMAGE_PATH;

  /**
   * Null means nothing is pending. openSbpIntent drops the value after its one navigation attempt,
   * whether or not the move succeeded.
   */
  private intent: SbpOpenIntent | null = null;
  private openSettings = false;
  private qrUrl: string | null = null;
  private merchantData: MerchantData | null = null;
  private paymentData: SbpPaymentData | null = null;
  /**
   * Holds one message at most: a second save before the read replaces the first.
   */
  private fraudBanError: DisplayMessageInfo | null = null;

  constructor(
    private readonly deps: SbpTransferDeps,
    private readonly baseUrl: string,
  ) {}

  /**
   * Joins the parts without encoding them, so an id must go through `segment` before it gets here;
   * otherwise a "/" or "?" inside it would change the address.
   */
  private url(path: string): string {
    return `${this.baseUrl}/protected/sbp/${path}`;
  }
  private get<T>(path: string, cache?: string): Promise<HttpAnswer<T>> {
    return this.deps.httpService.get<T>(this.url(path), cache ? { cache } : {});
  }
  private post<T>(path: string, body: unknown, params?: Record<string, string>): Promise<HttpAnswer<T>> {
    return this.deps.httpService.post<T>(this.url(path), body, params ? { params } : {});
  }
  private async text(key: string): Promise<string | undefined> {
    return this.deps.webTextService.getText(key);
  }

  // Banks, texts and products

  getSbpBanks(): Promise<HttpAnswer<SbpBank[]>> {
    return this.get<SbpBank[]>('banks', SBP_CACHE);
  }
  /** The address of a member bank's logo. */
  logoUrl(memberId: unknown): string {
    // Built on the base address directly, without the protected/sbp part that url() adds. A null
    // or undefined id encodes to empty text, so the address then ends with IMAGE_PATH.
    return `${this.baseUrl}${IMAGE_PATH}${segment(memberId)}`;
  }
  getAgreementSbpText(): Promise<string | undefined> {
    return this.text('sbp_text_documents_agreement');
  }
  getAgreementSbpTextForSettings(): Promise<string | undefined> {
    return this.text('sbp_text_settings_agreement');
  }
  getAccErrorText(): Promise<string | undefined> {
    return this.text('absent_accounts_for_transfer_by_phone_text');
  }
  filterDebitSource<T extends SbpProduct>(accounts: readonly T[], cards: readonly T[], rule: unknown): T[] {
    return filterDebitSource(accounts, cards, rule);
  }
  filterCreditSource<T extends SbpProduct>(accounts: readonly T[], cards: readonly T[], rule: unknown): T[] {
    return filterCreditSource(accounts, cards, rule);
  }
  formatProducts(products: SbpProduct[]): void {
    formatProducts(products);
  }
  getFormattedPhone(text: string | null | undefined): string | null | undefined {
    // Keeps the digits alone: "+7 (900) 111-22-33" becomes "79001112233", with the leading digit
    // left as typed. Null and undefined come back unchanged, so a missing phone stays distinct
    // from a text without digits.
    return typeof text === 'string' ? text.replace(/\D/g, '') : text;
  }

  // Consent

  getAcceptance(): Promise<HttpAnswer<{ acceptAndTransferAccountData?: SbpAcceptance }>> {
    return this.get('acceptance');
  }
  /**
   * A resolved promise does not yet mean the consent was saved: the reply carries its own
   * `result`, which the caller has to check.
   */
  saveAcceptance(body: { accepted: boolean; transferAccountId?: unknown; card?: unknown }) {
    return this.post<SaveAcceptanceReply>('acceptance', body);
  }
  getSbpAcceptanceOnForm(): Promise<HttpAnswer<{ conditionAccepted?: boolean }>> {
    return this.get('acceptance/only');
  }

  // Transfer by phone and pre-checks

  async getDefaultRcptBankMemberId(): Promise<HttpAnswer<{ defaultBankMemberId?: string }> | null> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // pass the catch.
      return await this.get('default_rcpt_bank_member_id');
    } catch {
      // Null says the lookup itself failed, as opposed to an answer that names no default bank.
      // Callers have to handle both.
      return null;
    }
  }
  async requestSbp(content: Record<string, unknown>, needUpdateBank: boolean): Promise<SbpLookupReply> {
    // Query parameters are text, so the flag is first made a real boolean: undefined is sent as
    // "false", not as "undefined".
    return (await this.post<SbpLookupReply>('request', content, { needUpdateBank: String(!!needUpdateBank) }))
      .data;
  }
  async requestSbpNext(content: Record<string, unknown>): Promise<SbpNextReply> {
    return (await this.post<SbpNextReply>('next', content)).data;
  }
  async requestMe2MeNext(content: Record<string, unknown>): Promise<Record<string, unknown>> {
    return (await this.post<Record<string, unknown>>('me2me/next', content)).data;
  }

  // Payment links and the values handed between screens

  async getC2bDocContent(body: { qrData: string }): Promise<MerchantData> {
    return (await this.post<MerchantData>('c2b/merchant_data', body)).data;
  }
  async getC2gDocContent(body: { qrData: string }): Promise<MerchantData> {
    return (await this.post<MerchantData>('c2g/budget_data', body)).data;
  }
  setQrUrl(text: string | null): void {
    // Undefined is stored as null, so readers have one value for "nothing here". The other setters
    // of this group do the same.
    this.qrUrl = text ?? null;
  }
  getQrUrl(): string | null {
    return this.qrUrl;
  }
  saveMerchantData(data: MerchantData | null): void {
    this.merchantData = data ?? null;
  }
  getMerchantData(): MerchantData | null {
    return this.merchantData;
  }
  setSbpPaymentData(data: SbpPaymentData | null): void {
    this.paymentData = data ?? null;
  }
  getSbpPaymentData(): SbpPaymentData | null {
    return this.paymentData;
  }
  saveFraudBanError(info: DisplayMessageInfo | null): void {
    this.fraudBanError = info ?? null;
  }
  /** Shown once: reading it forgets it. */
  getFraudBanError(): DisplayMessageInfo | null {
    // Copied out before the field is cleared, so a caller that needs the message twice must keep
    // the returned value.
    const info = this.fraudBanError;
    this.fraudBanError = null;
    return info;
  }

  // Upload-status poll

  checkDocUploadStatus(
    docType: string,
    docId: unknown,
    recheck: unknown,
    timeout: unknown,
    startedAt: number,
  ): Promise<PollResult> {
    const kind = checkKind(docType);
    // One round of the poll. A failed request rejects out of this function, so pollUploadStatus is
    // what decides how to treat it.
    const check = async () => {
      const answer = await this.get<unknown>(`${kind}check_upload/${segment(docId)}`);
      const body = answer.data;
      // The v2 endpoint answers with the status itself, the others with an object holding it. For
      // c2b, { status: " OK " } gives "OK"; a null body gives undefined, which fails the type test
      // below and counts as "WAIT".
      const status = kind === 'v2/' ? body : (body as { status?: unknown } | null)?.status;
      // Only a status word says the operator has settled: an empty, cut-off or foreign body (an
      // error page) says nothing, and counts as not settled yet rather than as a transfer made.
      return typeof status === 'string' && UPLOAD_STATUS.test(status.trim()) ? status.trim() : 'WAIT';
    };
    const { clock, spinner } = this.deps;
    return pollUploadStatus({ clock, spinner, check }, recheck, timeout, startedAt);
  }

  // Pending intents

  setSbpOpenIntent(intent?: SbpOpenIntent | null): void {
    this.intent = intent ?? null;
  }
  getSbpOpenIntent(): SbpOpenIntent | null {
    return this.intent;
  }
  setNeedOpenSbpSettings(flag: boolean): void {
    this.openSettings = !!flag;
  }
  /**
   * Reading leaves the flag raised; openSbpSettings is what lowers it.
   */
  needOpenSbpSettings(): boolean {
    return this.openSettings;
  }

  /**
   * An intent passed in wins over the stored one, which is used when the argument is null or
   * undefined. The target state is "app." plus the intent's type, so a new type needs a state of
   * that name.
   */
  async openSbpIntent(intent?: SbpOpenIntent | null): Promise<void> {
    const target = intent ?? this.intent;
    const { navigator } = this.deps;
    if (!target?.type) return;
    const name = `app.${target.type}`;
    // Leaving before putMainUnder keeps the history as it was when the target screen is already
    // open.
    if (navigator.current()?.name === name) return;
    this.putMainUnder();
    try {
      // A rejected move becomes undefined, which failed() treats like a reported failure, so both
      // ways of failing end on the main screen.
      const outcome = await navigator.go(name, target.params ?? {}).catch(() => undefined);
      if (failed(outcome)) await this.goMain();
    } finally {
      // Runs after the fallback as well, so a target that cannot be opened is not tried again from
      // the stored intent.
      this.intent = null;
    }
  }

  async openSbpSettings(): Promise<void> {
    const { navigator, menuService } = this.deps;
    const settings = menuService.getActualNodeState(SBP_SETTINGS_NODE);
    if (settings && navigator.current()?.name === settings) return;
    // Lowered before the move, so a failed navigation does not leave the request to be repeated.
    // It is also lowered when the menu offers no settings state.
    this.openSettings = false;
    // The node may resolve to the main state itself; going on would put the main screen beneath
    // itself in the history.
    if (!settings || settings === menuService.getMainState()) return;
    this.putMainUnder();
    const outcome = await navigator.go(settings).catch(() => undefined);
    if (failed(outcome)) await this.goMain();
  }

  /** Back from the opened screen leads to the main screen. */
  private putMainUnder(): void {
    const main = this.deps.menuService.getMainState();
    if (!main) return;
    // The sign-in's routing may have put it there already; once is enough for back.
    const top = this.deps.navHistoryService.entries().at(-1)?.stateName;
    // A history entry is either a bare state name or an object with a name. An empty history gives
    // undefined, which differs from the main state, so the main screen is pushed.
    const topName = typeof top === 'string' ? top : top?.name;
    if (topName !== main) this.deps.navHistoryService.push(main);
  }

  private async goMain(): Promise<void> {
    const main = this.deps.menuService.getMainState();
    // The fallback's own rejection is swallowed, so the open methods still resolve when even the
    // main screen cannot be reached.
    if (main) await this.deps.navigator.go(main).catch(() => undefined);
  }

  // SBP settings, priority bank and SBPay

  checkSettingsAvailable(): Promise<HttpAnswer<SbpSettingsAvailability>> {
    return this.get('settings_available');
  }
  checkMe2MeAvailability(): Promise<HttpAnswer<{ available?: boolean }>> {
    return this.get('me2me/availability', SBP_CACHE);
  }
  async isBankDefault(): Promise<HttpAnswer<string>> {
    const answer = await this.get<unknown>('v2/is_default_bank');
    // The body is typed unknown: true and " true " both become "true". Compare the result with a
    // text rather than testing its truthiness, since "false" and "null" are truthy strings.
    return { ...answer, data: String(answer.data).trim() };
  }
  /**
   * The flag picks a pair of endpoints: true uses code and then confirm, false uses code_delete
   * and then confirm_delete. Pass the same value here and to confirmPriorityBankCode.
   */
  async sendCode(setUp: boolean): Promise<void> {
    await this.get(setUp ? 'code' : 'code_delete');
  }
  async confirmPriorityBankCode(body: { code: string }, setUp: boolean): Promise<void> {
    await this.post(setUp ? 'confirm' : 'confirm_delete', body);
  }
  getDefaultAccountFlag(): Promise<HttpAnswer<DefaultAccountFlag>> {
    return this.get('default_account_flag');
  }
  async getMe2meDebitEntry(id: unknown): Promise<{ content?: Record<string, unknown> }> {
    return (await this.get<{ content?: Record<string, unknown> }>(`me2me/debit_entry/${segment(id)}`)).data;
  }
  async getSbpPayEntry(id: unknown): Promise<{ content?: Record<string, unknown> }> {
    return (await this.get<{ content?: Record<string, unknown> }>(`pay/debit_entry/${segment(id)}`)).data;
  }

  private async sbPayControl(): Promise<boolean> {
    try {
      const answer = await this.deps.sysPropsService.getSystemProperty(SBPAY_CONTROL_PROPERTY);
      // The property is read anew on each call, so a change takes effect without recreating the
      // service. After trimming, the exact text "true" is required; a failed read counts as
      // switched off.
      return propText(answer.data).trim() === 'true';
    } catch {
      return false;
    }
  }
  async getSbPayAcceptance(): Promise<HttpAnswer<{ accepted?: boolean }>> {
    // Rejects with no error value, so a caller's catch cannot assume an HttpFailure or a body to
    // show. getSbPayLinkedAccounts does the same.
    if (!(await this.sbPayControl())) throw undefined;
    return this.get('pay/acceptance/only');
  }
  async saveSbPayAcceptance(body: { accepted: boolean }): Promise<void> {
    await this.post('pay/acceptance', body);
  }
  async getSbPayAgreementText(): Promise<string | undefined> {
    // Switched off resolves here instead of rejecting, and the text service is not asked, so a
    // page can load without the agreement.
    if (!(await this.sbPayControl())) return '';
    return this.text('sbp_text_sbpay_agreement');
  }
  async getSbPayLinkedAccounts(): Promise<HttpAnswer<{ links?: SbPayLink[] }>> {
    if (!(await this.sbPayControl())) throw undefined;
    return this.get('pay/accounts/links');
  }
  async setSbPayDebitAccount(
    product: { card?: boolean; id?: unknown } | null | undefined,
    tokenIntentId: unknown,
  ): Promise<HttpAnswer<{ tokenIntentChallengeValue?: string }>> {
    // { card: true, id: 301 } is sent as { type: 'card', id: 301 }. With no product the body is
    // empty; this is how a cancelled link reaches the bank, whose reply may still carry a
    // challenge value.
    const body = product ? { type: product.card ? 'card' : 'account', id: product.id } : {};
    return this.post(`pay/accounts/links/${segment(tokenIntentId)}`, body);
  }
  isLinkSbPayAccountAvailable(tokenIntentId: unknown): Promise<HttpAnswer<SbPayLinkAvailability>> {
    return this.get(`pay/accounts/links/${segment(tokenIntentId)}/available`);
  }
  async deleteSbPayDebitAccount(link: SbPayLink): Promise<void> {
    await this.post('pay/accounts/links', { walletId: link.walletId, tokenRef: link.tokenRef });
  }
}

/**
 * A missing outcome, "failed" and "unknown" all count as failure. Any other status is taken as
 * handled, and the client is not moved to the main screen.
 */
function failed(outcome: MoveOutcome | undefined): boolean {
  return !outcome || outcome.status === 'failed' || outcome.status === 'unknown';
}

/**
 * Adds the service's type under its registry key. This has no effect at run time; the instance is
 * created by registerSbpServices.
 */
declare module '@/common/registry' {
  interface ServiceMap {
    sbpTransferService: SbpTransferService;
  }
}
