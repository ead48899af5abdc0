/**
 * The hooks of the SBP payment to the state over the partners they are given: the editor's data
 * and its checks, the form model, the content and the view's data and lines.
 */
import { propText } from '@/common/sysProps/sysPropsService';
import type { MerchantData } from '@/protected/sbp_settings/types';
import {
  DEBIT_RULE,
  DOC_TYPE,
  TEXT_CANNOT_RETURN,
  TEXT_NO_FOUND_CHARGE,
  TEXT_NO_LINK_CHARGE,
  TEXT_NO_PRODUCT,
  c2gContent,
  chargeFromItem,
  chargeFromLink,
  entryRefusal,
  heading,
  positive,
  preselectDebit,
  text,
  totalOf,
  validateAmount,
  type C2gCharge,
  type C2gForm,
  type Row,
} from './rules';

/**
 * All that the hooks need from the app. The hooks reach services only through this object, so
 * plain objects can stand in for them.
 */
export interface C2gPartners {
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  clientInfoService: { getInfo(): Promise<unknown> };
  hintsService: { getDocFieldsHints(docType: string): Promise<{ data: Record<string, string> }> };
  sbpTransferService: {
    getAgreementSbpText(): Promise<string | undefined>;
    getSbpAcceptanceOnForm(): Promise<{ data: { conditionAccepted?: boolean } }>;
    getMerchantData(): MerchantData | null;
  };
  /** The charge the customer chose in the state-charge search. */
  stateCharges: { getItem(): Row | null | undefined; getDiscountText(item: Row): string | null | undefined };
  /**
   * Called on every submit, with null when the charge has no address, so that the address of an
   * earlier payment does not stay behind.
   */
  sbpPaymentToGovernmentService: { setRedirectUrl(address: string | null | undefined): void };
  filterDebitSource(accounts: Row[], cards: Row[], rule: unknown): Row[];
  formatProducts(products: Row[]): void;
  /** A date as "dd.MM.yyyy", an hour on, so that a midnight date stays on its day. */
  date(value: unknown): string;
  t(text: string): string;
}

/**
 * The object handed from one entry hook to the next; the hooks here add to its `data` and return
 * the same object.
 */
interface EntryViewData {
  doc?: { id?: unknown; content?: Row; stateCode?: unknown };
  data?: Row;
  [member: string]: unknown;
}

/** The form model of the payment (over the framework's own). */
export interface C2gModel {
  formContent: C2gForm;
  viewModel: C2gCharge;
  isStateCharge: boolean;
  /**
   * True only when the link itself carries an amount greater than 0.
   */
  disableAmount: boolean;
  accountsAndCards: Row[];
  hints: Record<string, string>;
  /** A commission check is running. */
  checking: boolean;
  /** The product to choose once the form is up (which runs the commission check). */
  initialDebit: Row | null;
  error?: unknown;
  [member: string]: unknown;
}

/**
 * The hooks share no state of their own. Data goes from `editBeforeEnter` through `viewData.data`
 * to `init`, which builds the model, and `submit` reads both the model and that same data to write
 * the content.
 */
export function makeC2gHooks(deps: C2gPartners) {
  const prop = (key: string) => deps.sysPropsService.getSystemProperty(key).then((a) => a.data);

  // Collects what the form needs or throws the text that refuses the entry. The order decides
  // which text the customer sees: profile and member id first, then products, then the charge.
  const editBeforeEnter = async (params: Row, previous?: Promise<unknown>): Promise<EntryViewData> => {
    // Waits for the preceding hook first; if that one rejects, none of the loads below start.
    const viewData = ((await previous) ?? {}) as EntryViewData;
    const data = (viewData.data ??= {});
    // The six loads run together, and a single failure fails the entry.
    const [rule, memberId, agreement, acceptance, hints, client] = await Promise.all([
      prop(DEBIT_RULE),
      prop('bank.sbp.member_id'),
      deps.sbpTransferService.getAgreementSbpText(),
      deps.sbpTransferService.getSbpAcceptanceOnForm(),
      deps.hintsService.getDocFieldsHints(DOC_TYPE),
      deps.clientInfoService.getInfo(),
    ]).catch(() => {
      // The framework reports a failed load; the entry fails without a text of its own.
      throw undefined;
    });
    const clientInfo = (client ?? {}) as Row;
    const ownMemberId = propText(memberId).trim();
    const refusal = entryRefusal(clientInfo, ownMemberId, deps.t);
    if (refusal) throw refusal;
    const products = deps.filterDebitSource(
      (data.accounts as Row[] | undefined) ?? [],
      (data.cards as Row[] | undefined) ?? [],
      rule,
    );
    deps.formatProducts(products);
    // Checked after the filter, so a customer who has products but none allowed by the rule is
    // refused too.
    if (!products.length) throw deps.t(TEXT_NO_PRODUCT);
    // `submit` later reads `clientInfo` and `bankMemberId` from here, and `init` reads the
    // products, the hints and the preselected product.
    Object.assign(data, {
      accountsAndCards: products,
      debitAccount: preselectDebit(products, viewData.doc?.content ?? {}),
      clientInfo,
      bankMemberId: ownMemberId,
      sbpAgreementText: agreement ?? '',
      hasSbpAgreement: acceptance?.data?.conditionAccepted === true,
      hints: hints?.data ?? {},
    });
    // The value 'normal' takes the charge from the payment link's data; every other value, or
    // none, takes the one kept by the state-charge search.
    if (params?.creationSrc === 'normal') {
      const link = deps.sbpTransferService.getMerchantData();
      if (!link?.content) throw deps.t(TEXT_NO_LINK_CHARGE);
      Object.assign(data, { contentFromLink: chargeFromLink(link), isContentFromLink: true });
    } else {
      const item = deps.stateCharges.getItem();
      if (!item) throw deps.t(TEXT_NO_FOUND_CHARGE);
      Object.assign(data, {
        contentFromChargeItem: chargeFromItem(item, deps.stateCharges.getDiscountText(item), deps.date),
        isContentFromChargeItem: true,
      });
    }
    return viewData;
  };

  const editAfterEnter = {
    // Turns the collected data into a fresh model. The amount is settled in steps, a later one
    // overriding an earlier one: the charge's amount, then the one saved in the document.
    init(model: C2gModel, viewData: EntryViewData): void {
      const data = viewData?.data ?? {};
      const content = viewData?.doc?.content ?? {};
      // Only the charge-item flag is tested; without it the charge is read from `contentFromLink`.
      const fromItem = data.isContentFromChargeItem === true;
      const charge = (fromItem ? data.contentFromChargeItem : data.contentFromLink) as C2gCharge;
      // Starts without a product even if one is known: that one goes to `initialDebit`, to be
      // chosen once the form is up.
      const form: C2gForm = {
        debitAccount: null,
        amount: null,
        commission: 0,
        commissionComment: null,
        commissionType: '2',
        total: 0,
      };
      let locked = false;
      if (fromItem) {
        // A found charge starts at its discounted sum: with 1000 in total and 500 after the
        // discount the form shows 500.
        form.amount = positive(charge.amountWithDiscount) ? text(charge.amountWithDiscount) : null;
      } else {
        const fromLink = positive(charge.amount);
        // A link with an amount fixes it and locks the field. A link without one falls back to the
        // document's amount and leaves the field open.
        const amount = fromLink ? charge.amount : content.AMOUNT;
        if (positive(amount)) form.amount = text(amount).trim();
        locked = fromLink;
      }
      const saved = positive(content.AMOUNT);
      // The saved amount wins for both sources, while `locked` stays as decided above.
      if (saved) form.amount = text(content.AMOUNT).trim();
      // `initialDebit` is filled only for a document with a saved amount, since the commission
      // check that follows the choice needs an amount to ask about.
      Object.assign(model, {
        formContent: form,
        viewModel: charge,
        isStateCharge: fromItem,
        disableAmount: locked,
        accountsAndCards: (data.accountsAndCards as Row[] | undefined) ?? [],
        hints: (data.hints as Record<string, string> | undefined) ?? {},
        checking: false,
        initialDebit: saved ? ((data.debitAccount as Row | null) ?? null) : null,
      });
    },
  };

  // Keeps the link's return address for `viewBack`, then returns the new content. The model and
  // the incoming content are left unchanged.
  const submit = (model: C2gModel, viewData: EntryViewData, content: Row): Row => {
    // An absent address becomes '' through `text` and then null, which clears the kept one.
    deps.sbpPaymentToGovernmentService.setRedirectUrl(text(model.viewModel?.redirectUrl) || null);
    return c2gContent(
      {
        form: model.formContent,
        charge: model.viewModel,
        clientInfo: (viewData?.data?.clientInfo as Row | undefined) ?? {},
        memberId: text(viewData?.data?.bankMemberId),
        discountDate: deps.date,
        isLink: !model.isStateCharge,
      },
      content ?? {},
    );
  };

  // Refuses by throwing the field-to-text object of `validateAmount`; a good amount just resolves.
  const validator = async (model: C2gModel): Promise<void> => {
    const refusal = validateAmount(model.formContent?.amount, deps.t);
    if (refusal) throw refusal;
  };

  // Adds two numeric settings to the view's data. If either property fails to load, the entry
  // fails without a text, as in the editor.
  const viewBeforeEnter = async (_params: unknown, previous?: Promise<unknown>): Promise<Row> => {
    const viewData = ((await previous) ?? {}) as Row;
    const [timeout, recheck] = await Promise.all([
      prop('documents.sbp_pmnt_to_government.check_unload.timeout'),
      prop('documents.sbp_pmnt_to_government.check_unload.recheck_time'),
    ]).catch(() => {
      throw undefined;
    });
    const data = ((viewData.data as Row | undefined) ??= {});
    // A blank or non-numeric property gives the default, while '0' is a non-empty string and so
    // counts as a real 0. For example ' 5000 ' gives 5000 and 'abc' gives 9000 for the first
    // setting.
    const number = (value: unknown, shipped: number) => {
      const raw = propText(value).trim();
      return raw && Number.isFinite(Number(raw)) ? Number(raw) : shipped;
    };
    data.checkUnloadTimeout = number(timeout, 9000);
    data.checkUnloadRecheckTime = number(recheck, 1700);
    return viewData;
  };

  return { editBeforeEnter, editAfterEnter, submit, validator, viewBeforeEnter };
}

/** The view's own lines of a payment as the bank holds it. */
export interface C2gViewLines {
  heading: string | null;
  isLinkPayment: boolean;
  debitLine: string;
  commission: string;
  total: string;
  discountText: string | null;
  showOffense: boolean;
  showPayer: boolean;
}

/**
 * Works only from the stored content, not from the editor's model, and leaves the product line and
 * the discount text to the caller's `format`.
 */
export function viewLines(
  content: Row,
  stateCode: unknown,
  format: {
    debit(content: Row): string;
    discountText(size: unknown, date: unknown): string | null;
  },
): C2gViewLines {
  // `c2gContent` writes SCENARIO only in its link branch, so a non-empty value marks a link
  // payment.
  const link = text(content.SCENARIO) !== '';
  const offense = [
    'OFFENSE_DATE',
    'OFFENSE_PLACE',
    'OFFENSE_LEGAL_ACT',
    'OFFENSE_DEPARTMENT_NAME',
    'OFFENSE_DIGITAL_LINK',
  ];
  // `totalOf` with a commission of 0 serves only to write two decimals: '15' becomes 15.00 and an
  // absent commission 0.00. The total for 1500, 15 and type 2 is 1515.00. Discount and offense
  // lines are kept for payments without a scenario.
  return {
    heading: heading(stateCode),
    isLinkPayment: link,
    debitLine: format.debit(content),
    commission: totalOf(content.COMMISSION, 0, '2'),
    total: totalOf(content.AMOUNT, content.COMMISSION, content.COMMISSION_TYPE),
    discountText:
      !link && text(content.DISCOUNT_SIZE) !== ''
        ? format.discountText(content.DISCOUNT_SIZE, content.DISCOUNT_DATE)
        : null,
    showOffense: !link && offense.some((f) => text(content[f]).trim() !== ''),
    showPayer: ['UPAYER_NAME', 'UPAYER_INN', 'UPAYER_KPP'].some((f) => text(content[f]).trim() !== ''),
  };
}

/**
 * `setRedirectUrl` takes only null here, because the Back step reads and clears the address but
 * does not set one.
 */
export interface BackPartners {
  sbpPaymentToGovernmentService: { getRedirectUrl(): string | null; setRedirectUrl(address: null): void };
  openApp: { startAppOrBrowser(address: string): Promise<void> };
  navigator: { go(state: string): Promise<unknown> };
  menuService: { getMainState(): string | undefined };
  navHistoryService: { goBack(toEntryPoint?: boolean, force?: boolean): Promise<void> };
  dialogs: { showOneBtnSbpDialog(text: string, ok?: string, title?: string): PromiseLike<unknown> };
  t(text: string): string;
}

/**
 * Back on the view of a payment: a paid link with a return address hands the customer back to the
 * issuer's app and leaves the main screen behind; otherwise the history's own step back.
 */
export async function viewBack(deps: BackPartners, docId: unknown): Promise<void> {
  let address: string | null = null;
  // A missing id counts as -1, a document not yet stored, and the string form treats -1 and '-1'
  // alike. The kept address is then left for the stored payment.
  if (String(docId ?? '-1') !== '-1') {
    address = deps.sbpPaymentToGovernmentService.getRedirectUrl();
    // Cleared before the app is opened, so the address serves one Back even if opening fails.
    deps.sbpPaymentToGovernmentService.setRedirectUrl(null);
  }
  if (!address) {
    await deps.navHistoryService.goBack(false, true);
    return;
  }
  try {
    await deps.openApp.startAppOrBrowser(address);
  } catch {
    // The dialog is awaited, so the main screen comes only after it settles. `Promise.resolve`
    // supplies the `catch` that a PromiseLike lacks, and a rejected dialog must not stop the step
    // below.
    await Promise.resolve(deps.dialogs.showOneBtnSbpDialog(deps.t(TEXT_CANNOT_RETURN))).catch(
      () => undefined,
    );
  }
  // Runs whether or not the app opened. Without a main state there is no navigation, and a failed
  // one is swallowed, so `viewBack` still resolves.
  const main = deps.menuService.getMainState();
  if (main) await deps.navigator.go(main).catch(() => undefined);
}
