/**
 * The hooks of the merchant payment, over the partners they are given: the editor's data, the form
 * model's set-up, the content, the supplier check and the view's extra data and lines.
 */
import { propText } from '@/common/sysProps/sysPropsService';
import type { DisplayMessageInfo, MerchantData, SbpPaymentData } from '@/protected/sbp_settings/types';
import {
  BAD_SUPPLIER,
  CANNOT_RETURN,
  DOC_TYPE,
  NO_MEMBER_ID,
  NO_MOBILE_PHONE,
  WITH_PAYMENT,
  c2bContent,
  merchantOf,
  openingAmount,
  operationTime,
  preselectDebit,
  returnAddress,
  subscriptionChoice,
  subscriptionStatus,
  supplierIdsValid,
  text,
  total,
  type C2bForm,
  type Merchant,
  type Row,
  type ServiceFields,
} from './rules';

/** The payment data the editor keeps for the view: the return address and the link it belongs to. */
export type C2bPaymentData = SbpPaymentData & { qrId?: string };

/**
 * The hooks reach the app through these members alone, so they can run over substitutes.
 * `sbpTransferService` is also the shared state between the two screens: the editor's hooks write
 * the payment data there and the view's hook reads it back.
 */
export interface C2bPartners {
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  clientInfoService: { getInfo(): Promise<unknown> };
  sbpTransferService: {
    getAgreementSbpText(): Promise<string | undefined>;
    getSbpAcceptanceOnForm(): Promise<{ data: { conditionAccepted?: boolean } }>;
    getMerchantData(): MerchantData | null;
    setSbpPaymentData(data: C2bPaymentData | null): void;
    getSbpPaymentData(): C2bPaymentData | null;
    saveFraudBanError(info: DisplayMessageInfo | null): void;
    getFraudBanError(): DisplayMessageInfo | null;
  };
  filterDebitSource(accounts: Row[], cards: Row[], rule: unknown): Row[];
  formatProducts(products: Row[]): void;
  /**
   * Typed as `PromiseLike`, which promises `then` but no `catch`; callers wrap the result in
   * `Promise.resolve` before catching.
   */
  dialogs: { showOneBtnSbpDialog(text: string, ok?: string, title?: string): PromiseLike<unknown> };
  t(text: string): string;
}

interface EntryViewData {
  doc?: { id?: unknown; content?: Row; stateCode?: unknown };
  data?: Row;
  [member: string]: unknown;
}

/** The form model of the merchant payment (over the framework's own). */
export interface C2bModel {
  formContent: C2bForm;
  merchant: Merchant;
  serviceContent: ServiceFields | null;
  /**
   * True when the link itself brought an amount above zero; an amount taken from the document
   * stays editable.
   */
  disableAmount: boolean;
  /**
   * Not the opposite of `canCreateSubscription`: for a payment with subscription where the client
   * already has one, both are false.
   */
  onlyC2b: boolean;
  canCreateSubscription: boolean;
  isLimitEnable: boolean;
  rcptName: string;
  accountsAndCards: Row[];
  error?: Record<string, unknown>;
  [member: string]: unknown;
}

/** The view's own lines, written onto the view model. */
export interface C2bViewLines {
  debitLine: string;
  bankLine: string;
  total: string;
  operationTime: string;
  subscriptionStatus: { value: string } | null;
  returnUrl: string | null;
  hasFraudBanError: boolean;
  fraudBanError: DisplayMessageInfo | null;
}

/**
 * Reads a numeric property with a fallback. The check on `raw` matters because `Number('')` is 0:
 * a blank property gives `shipped`, as does 'abc' (NaN), while '0' is a non-empty string and gives
 * 0.
 */
const number = (value: unknown, shipped: number) => {
  const raw = propText(value).trim();
  const n = Number(raw);
  return raw && Number.isFinite(n) ? n : shipped;
};

export function makeC2bHooks(deps: C2bPartners) {
  const prop = (key: string) => deps.sysPropsService.getSystemProperty(key).then((a) => a.data);

  // Extends the view data of the preceding hook with what the payment form needs. Refusals the
  // client should read are thrown as translated strings; a failed load is thrown as `undefined`.
  const editBeforeEnter = async (params: Row, previous?: Promise<unknown>): Promise<EntryViewData> => {
    // A refusal belongs to the payment it was given for; a new payment starts without one.
    deps.sbpTransferService.saveFraudBanError(null);
    const viewData = ((await previous) ?? {}) as EntryViewData;
    // The assignment attaches a missing `data` object to `viewData`, so the fields added below
    // travel with the returned value.
    const data = (viewData.data ??= {});
    // The six loads run in parallel and the names are matched by position, so a new load must be
    // added at the same place in both lists. One rejection fails the whole entry.
    const [rule, client, memberId, agreement, acceptance, limit] = await Promise.all([
      prop(`documents.${DOC_TYPE}.debit_source`),
      deps.clientInfoService.getInfo(),
      prop('bank.sbp.member_id'),
      deps.sbpTransferService.getAgreementSbpText(),
      deps.sbpTransferService.getSbpAcceptanceOnForm(),
      prop('sbp_autopayment.limit.enable'),
    ]).catch(() => {
      // The framework reports a failed load; the entry fails without a text of its own.
      throw undefined;
    });
    const clientInfo = (client ?? {}) as Row;
    if (text(clientInfo.phoneMobile).length < 10) throw deps.t(NO_MOBILE_PHONE);
    const products = deps.filterDebitSource(
      (data.accounts as Row[] | undefined) ?? [],
      (data.cards as Row[] | undefined) ?? [],
      rule,
    );
    // A blank identifier stops the entry here, because `submit` later writes it into the document
    // as CLIENT_BANK_SBP_MEMBER_ID.
    const ownMemberId = propText(memberId).trim();
    if (!ownMemberId) throw deps.t(NO_MEMBER_ID);
    // Nothing is returned, so the call matters for what it does to the rows themselves.
    // `preselectDebit` picks from this same array, which makes `debitAccount` one of the objects
    // in `accountsAndCards`.
    deps.formatProducts(products);
    Object.assign(data, {
      accountsAndCards: products,
      debitAccount: preselectDebit(products, viewData.doc?.content ?? {}),
      clientInfo,
      bankMemberId: ownMemberId,
      sbpAgreementText: agreement ?? '',
      hasSbpAgreement: acceptance?.data?.conditionAccepted === true,
      isLimitEnable: propText(limit).trim() === 'true',
      // The link's data serves the payment the routing opened; a saved payment brings its own.
      merchantData: params?.creationSrc === 'normal' ? deps.sbpTransferService.getMerchantData() : null,
    });
    return viewData;
  };

  const editAfterEnter = {
    // Fills the model from the data `editBeforeEnter` gathered, so it has to run after that hook.
    init(model: C2bModel, viewData: EntryViewData): void {
      const sbp = deps.sbpTransferService;
      // Cleared before anything else, so that a payment opened without a link leaves null and the
      // view has no return address from an earlier payment.
      sbp.setSbpPaymentData(null);
      const data = viewData?.data ?? {};
      const content = viewData?.doc?.content ?? {};
      const link = (data.merchantData as MerchantData | null | undefined) ?? null;
      // The link's content replaces the document's as a whole; fields are not merged, so one
      // absent from the link stays undefined in `merchant`.
      const source = link?.content ?? content;
      const merchant = merchantOf(source);
      // With a link amount of '250.00' the form opens at 250.00 and locked. Without a link the
      // first argument is empty, and a document amount of '10.50' opens unlocked.
      const amount = openingAmount(link?.content ?? {}, content);
      const choice = subscriptionChoice(merchant.scenario, link?.existedSubscription);
      // The tick is restored from the saved document, not from the link, and the monthly limit
      // below is restored only together with it.
      const ticked = merchant.scenario === WITH_PAYMENT && content.REGISTER_SUBSCRIPTION === '1';
      Object.assign(model, {
        formContent: {
          debitAccount: (data.debitAccount as Row | null) ?? null,
          amount: amount.amount,
          createSbpSubscription: ticked,
          monthlyLimit:
            ticked && content.MONTHLY_LIMIT !== undefined ? (content.MONTHLY_LIMIT as string | null) : null,
        },
        merchant,
        serviceContent: {
          SBP_OPER_CONTROL_VALUE: source.SBP_OPER_CONTROL_VALUE,
          SBP_OPER_TIME: source.SBP_OPER_TIME,
        },
        disableAmount: amount.locked,
        onlyC2b: choice.onlyC2b,
        canCreateSubscription: choice.canCreateSubscription,
        isLimitEnable: data.isLimitEnable === true,
        rcptName: text(merchant.rcptName),
        accountsAndCards: (data.accountsAndCards as Row[] | undefined) ?? [],
      });
      // The link's id is kept beside the address because `returnAddress` compares it with the
      // document's QR_ID before offering the way back.
      if (link) sbp.setSbpPaymentData({ redirectUrl: link.redirectUrl, qrId: text(merchant.qrId) });
    },
  };

  // `c2bContent` copies `content` first and then writes its own fields over it, so values from
  // earlier handlers survive only where this payment does not set them.
  const submit = (model: C2bModel, viewData: EntryViewData, content: Row): Row =>
    c2bContent(
      {
        formContent: model.formContent,
        merchant: model.merchant,
        serviceContent: model.serviceContent,
        canCreateSubscription: model.canCreateSubscription,
        clientInfo: (viewData?.data?.clientInfo as Row | undefined) ?? {},
        ownMemberId: text(viewData?.data?.bankMemberId),
      },
      content ?? {},
    );

  // Resolving means the form may be sent; a rejection stops it. Missing INN or OGRN passes, since
  // the pair is compared only when both are present.
  const validator = async (model: C2bModel): Promise<void> => {
    if (supplierIdsValid(model.merchant?.legalInn, model.merchant?.legalOgrn)) return;
    // The dialog is not awaited, so validation fails at once instead of when the client closes it;
    // a rejection of the dialog is swallowed to avoid an unhandled one.
    void Promise.resolve(
      deps.dialogs.showOneBtnSbpDialog(deps.t(BAD_SUPPLIER), undefined, deps.t('Ошибка')),
    ).catch(() => undefined);
    // Rejects without a value because the dialog already carries the message.
    throw undefined;
  };

  const viewBeforeEnter = async (_params: unknown, previous?: Promise<unknown>): Promise<Row> => {
    const viewData = ((await previous) ?? {}) as Row;
    const [timeout, recheck] = await Promise.all([
      prop(`documents.${DOC_TYPE}.check_unload.timeout`),
      prop(`documents.${DOC_TYPE}.check_unload.recheck_time`),
    ]).catch(() => {
      throw undefined;
    });
    const data = ((viewData.data as Row | undefined) ??= {});
    // 15000 and 1700 apply when the properties are blank or not numeric.
    data.checkUnloadTimeout = number(timeout, 15000);
    data.checkUnloadRecheckTime = number(recheck, 1700);
    // Picks up what the editor's `init` left in the service; it is null when the payment was
    // opened without a link.
    data.sbpPaymentData = deps.sbpTransferService.getSbpPaymentData();
    data.fraudBanError = deps.sbpTransferService.getFraudBanError();
    return viewData;
  };

  return { editBeforeEnter, editAfterEnter, submit, validator, viewBeforeEnter };
}

/** The view's lines of a merchant payment as the bank holds it. */
export function viewLines(
  doc: { id?: unknown; stateCode?: unknown; content?: Row },
  data: Row,
  format: {
    accountNumber(n: string): string;
    cardNumber(n: string): string;
    bankName(name: string, bic: string): string;
    /**
     * `operationTime` puts this right after "GMT". A stored '01.01.2027 12:00:00+03' loses its
     * last three characters and becomes '01.01.2027 12:00:00 GMT' plus this value; null adds
     * nothing.
     */
    timezone: string | null;
  },
): C2bViewLines {
  const c = doc.content ?? {};
  const account = text(c.CLIENT_ACCOUNT);
  // `c2bContent` leaves CLIENT_ACCOUNT null for a card, so an empty account means the card form:
  // the card's account, then the card number in brackets.
  const debit = account
    ? format.accountNumber(account)
    : `${format.accountNumber(text(c.CLIENT_CARD_ACCOUNT))} [${format.cardNumber(text(c.CLIENT_CARD))}]`;
  const fraud = (data.fraudBanError as DisplayMessageInfo | null | undefined) ?? null;
  // All three must hold: the document is rejected, it has a stored id (a missing one counts as
  // -1), and an error was kept. Otherwise the error is withheld from the model too.
  const hasFraud = doc.stateCode === 'REJECTED' && String(doc.id ?? '-1') !== '-1' && !!fraud;
  return {
    debitLine: `${debit} ₽`,
    bankLine: format.bankName(text(c.CLIENT_BANK_NAME), text(c.CLIENT_BANK_BIC)),
    total: total(c),
    operationTime: operationTime(c, format.timezone),
    subscriptionStatus: subscriptionStatus(c, doc.stateCode),
    returnUrl: returnAddress(data.sbpPaymentData as C2bPaymentData | null, doc.id, c),
    hasFraudBanError: hasFraud,
    fraudBanError: hasFraud ? fraud : null,
  };
}

export interface ReturnPartners {
  openApp: { startAppOrBrowser(address: string): Promise<void> };
  navigator: { go(state: string): Promise<unknown> };
  menuService: { getMainState(): string | undefined };
  dialogs: { showOneBtnSbpDialog(text: string, ok?: string, title?: string): PromiseLike<unknown> };
  t(text: string): string;
}

/** "Вернуться в магазин": the merchant's app or site, then the main screen behind it. */
export async function returnToShop(deps: ReturnPartners, url: string): Promise<void> {
  try {
    await deps.openApp.startAppOrBrowser(url);
  } catch {
    // The failure is shown and awaited, then the function returns, so the client stays on the
    // current screen instead of being moved to the main one.
    await Promise.resolve(deps.dialogs.showOneBtnSbpDialog(deps.t(CANNOT_RETURN))).catch(() => undefined);
    return;
  }
  // Reached only after the shop has opened; with no main state there is no navigation, and a
  // failed one is ignored.
  const main = deps.menuService.getMainState();
  if (main) await deps.navigator.go(main).catch(() => undefined);
}
