/**
 * The hooks of the transfer to another client of the bank over the partners they are given: the
 * editor's data, the form model, the content, the recipient part of the check, the card-number
 * check on "Далее" and the view's lines.
 */
import {
  DOC_TYPE,
  TYPE_LIST_PROPERTY,
  cardNumberBlocks,
  debitProducts,
  intrabankContent,
  remoteCheckBody,
  restoreForm,
  selectedPurpose,
  storedDebit,
  transferTabs,
  typeListWords,
  type IntrabankForm,
  type Row,
  type TransferTab,
} from './intrabankTransferService';

export interface IntrabankTransferPartners {
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  documentService: {
    getFieldsMeta(type: string, names: readonly string[]): Promise<Record<string, unknown>>;
  };
  documentRefsService: { getPaymentPurpose(): Promise<unknown[]> };
  hintsService: { getDocFieldsHints(docType: string): Promise<{ data: Record<string, string> }> };
  helperService: {
    getFormattedProduct(product: Row): string;
    getPamFio(name: string | null | undefined): string;
  };
}

interface EntryViewData {
  doc?: { id?: unknown; content?: Row };
  data?: Row;
  intent?: { product?: Row };
}

/** The edit screen model of the transfer (over the framework's own members). */
export interface IntrabankTransferModel {
  /**
   * Holds the typed recipient, amount and message; `submit`, `remoteCheckSubmit` and `validator`
   * read it at call time, so later changes to the form are picked up.
   */
  formContent: IntrabankForm;
  intrabankTransferTypes: TransferTab[];
  /**
   * May be a product absent from `accountsAndCards`: `storedDebit` searches before the state and
   * currency filter, so a blocked or foreign-currency card named by the document still lands here.
   */
  debitAccount: Row | null;
  paymentPurpose: Row | null;
  needSelectAcc: boolean;
  pamFio: string;
  /**
   * The four commission members travel together: `submit` passes them on, and a null commission
   * makes the content's comment, currency and type null too.
   */
  commission: unknown;
  commissionComment: unknown;
  commissionCurrency: unknown;
  commissionType: unknown;
  phoneMask: string;
  cardMask: string;
  accountMask: string;
  accountsAndCards: Row[];
  paymentPurposeList: Row[];
  hints: Record<string, string>;
  /**
   * Decimal places for the amount; when undefined, the content falls back to two, so "1500.5" is
   * written as "1500.50".
   */
  amountScale: unknown;
  /** The stored document named a recipient: the page asks the bank about him once it is shown. */
  checkOnEnter: boolean;
  error?: Record<string, unknown>;
  /**
   * Because of this signature a misspelt member name still compiles and reads as unknown.
   */
  [member: string]: unknown;
}

export const PHONE_MASK = '+7 (999) 999-99-99';
/**
 * Room for 19 digits, while `identifierReady` already accepts 16; the spaces of the mask are
 * stripped before the length is measured and before the content is written.
 */
export const CARD_MASK = '?9999 9999 9999 9999 999';
export const ACCOUNT_MASK = '99999 999 999999999999';

/**
 * Anything but an array becomes an empty list; an array is returned as it is, not copied, so
 * callers must copy before changing it.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

export function makeIntrabankTransferHooks(deps: IntrabankTransferPartners) {
  // Waits for the view data of the earlier hook first, because the cards and accounts are taken
  // from it and not loaded here. Its rejection passes through unchanged, being outside the `catch`
  // below.
  const editBeforeEnter = async (_params: unknown, previous?: Promise<unknown>): Promise<EntryViewData> => {
    const viewData = ((await previous) ?? {}) as EntryViewData;
    // The assignment writes a new object back into `viewData`, so what is added to `data` later
    // reaches the caller.
    const data = (viewData.data ??= {});
    // None of the four loads needs another's answer, so they run together; one failure rejects the
    // entry before anything is added to `data`.
    const [meta, purposes, hints, typeList] = await Promise.all([
      deps.documentService.getFieldsMeta(DOC_TYPE, ['RCPT_CARD_NUMBER', 'AMOUNT']),
      deps.documentRefsService.getPaymentPurpose(),
      deps.hintsService.getDocFieldsHints(DOC_TYPE),
      deps.sysPropsService.getSystemProperty(TYPE_LIST_PROPERTY),
    ]).catch(() => {
      // The framework reports a failed load; the entry fails without a text of its own.
      throw undefined;
    });
    const cards = rows(data.cards);
    const accounts = rows(data.accounts);
    const content = viewData.doc?.content ?? {};
    const intent = viewData.intent?.product ?? {};
    // The intent's product either carries its debit product in `debit` or is that product itself.
    const intentDebit = (intent.debit as Row | undefined) ?? intent;
    const purposeList = rows(purposes);
    // Freshly loaded meta wins over earlier meta of the same name. With no document id, -1 lets
    // `selectedPurpose` fall back to the last purpose without a code; any other id yields the
    // stored purpose or null. "Last" means the order received here, since sorting happens only in
    // `init`.
    Object.assign(data, {
      meta: { ...((data.meta as Row | undefined) ?? {}), ...(meta ?? {}) },
      accountsAndCards: debitProducts(cards, accounts),
      debitAccount: storedDebit(cards, accounts, content, intentDebit?.number),
      paymentPurposeList: purposeList,
      selectedPaymentPurpose: selectedPurpose(purposeList, content, viewData.doc?.id ?? -1),
      hints: hints?.data ?? {},
      intrabankTransferTypeList: typeListWords(typeList?.data),
    });
    return viewData;
  };

  const editAfterEnter = {
    init(model: IntrabankTransferModel, viewData: EntryViewData): void {
      const data = viewData?.data ?? {};
      const tabs = transferTabs((data.intrabankTransferTypeList as string[] | undefined) ?? []);
      // `restored` is true only if the stored `TYPE` matches an offered tab. With `TYPE` "0" and
      // only the account tab offered, the form opens on the account tab without a recipient and
      // `checkOnEnter` stays false.
      const { form, restored } = restoreForm(viewData?.doc?.content ?? {}, tabs);
      const meta = (data.meta ?? {}) as Record<string, { fieldScale?: number } | undefined>;
      // Commission values start as null on each entry. The purpose list is copied before sorting,
      // as `sort` works in place and would reorder the list in `data`; a missing `orderIndex`
      // counts as 0.
      Object.assign(model, {
        formContent: form,
        intrabankTransferTypes: tabs,
        debitAccount: (data.debitAccount as Row | null) ?? null,
        paymentPurpose: (data.selectedPaymentPurpose as Row | null) ?? null,
        needSelectAcc: false,
        pamFio: form.rcptName ? deps.helperService.getPamFio(form.rcptName) : '',
        commission: null,
        commissionComment: null,
        commissionCurrency: null,
        commissionType: null,
        phoneMask: PHONE_MASK,
        cardMask: CARD_MASK,
        accountMask: ACCOUNT_MASK,
        accountsAndCards: rows(data.accountsAndCards),
        paymentPurposeList: [...rows(data.paymentPurposeList)].sort(
          (a, b) => Number(a.orderIndex ?? 0) - Number(b.orderIndex ?? 0),
        ),
        hints: (data.hints as Record<string, string> | undefined) ?? {},
        amountScale: meta.AMOUNT?.fieldScale,
        checkOnEnter: restored,
      });
    },
  };

  // Returns a new record and leaves `content` unchanged. Without an amount or purpose in the
  // model, the values already in `content` stay.
  const submit = (model: IntrabankTransferModel, viewData: EntryViewData, content: Row): Row =>
    intrabankContent(
      {
        form: model.formContent,
        debitAccount: model.debitAccount,
        paymentPurpose: model.paymentPurpose,
        check: {
          commission: model.commission,
          commissionComment: model.commissionComment,
          commissionCurrency: model.commissionCurrency,
          commissionType: model.commissionType,
        },
        clientInfo: (viewData?.data?.clientInfo as Row | undefined) ?? {},
        amountScale: model.amountScale,
      },
      content ?? {},
    );

  // Only the kind comes from the form; the identifier itself is taken from `content`, which must
  // therefore already hold the current one.
  const remoteCheckSubmit = (model: IntrabankTransferModel, _viewData: unknown, content: Row): Row =>
    remoteCheckBody(model.formContent.transferType, content ?? {});

  const validator = async (model: IntrabankTransferModel): Promise<void> => {
    // Applies to the card tab alone. The promise rejects with undefined, so a catching caller has
    // no error object to read.
    if (cardNumberBlocks(model.formContent)) throw undefined;
  };

  const viewAfterEnter = (model: Row): void => {
    const content = ((model.doc as Row | undefined)?.content ?? {}) as Row;
    // Turns null into undefined and numbers into text, but keeps an empty string.
    const str = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
    model.clientProduct = deps.helperService.getFormattedProduct({
      accountNumber: str(content.CLIENT_ACCOUNT_NUMBER),
      cardType: str(content.CLIENT_CARD_TYPE),
      cardNumber: str(content.CLIENT_CARD_NUMBER),
      bankName: str(content.CLIENT_BANK_NAME),
      bankBic: str(content.CLIENT_BANK_BIC),
      productCurrency: 'RUR',
    });
    // Called even without a name, then with undefined, whereas `init` sets an empty string itself.
    model.pam = deps.helperService.getPamFio(str(content.RCPT_NAME));
  };

  return { editBeforeEnter, editAfterEnter, submit, remoteCheckSubmit, validator, viewAfterEnter };
}
