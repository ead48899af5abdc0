/** The hooks of the transfer to a card over the partners they are given. */
import { propFlag } from '@/common/sysProps/sysPropsService';
import {
  DOC_TYPE,
  PROPERTIES,
  TEXT_NO_PRODUCTS,
  cardNumberBlocks,
  cardTransferContent,
  cardTransferService,
  offeredProducts,
  restoreExpiry,
  storedProduct,
  type CardTransferForm,
  type Row,
} from './cardTransferService';

/**
 * What the hooks need from outside, handed in so that they hold no services of their own.
 */
export interface CardTransferPartners {
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  documentService: {
    getFieldsMeta(type: string, names: readonly string[]): Promise<Record<string, unknown>>;
  };
  helperService: { getFormattedProduct(product: Row): string };
  t(text: string): string;
}

/**
 * The data passed from hook to hook: editBeforeEnter fills `data`, then init and submit read it.
 * Each part may be absent.
 */
interface EntryViewData {
  doc?: { id?: unknown; content?: Row };
  data?: Row;
  intent?: { product?: Row };
}

/** The edit screen model of the transfer to a card. */
export interface CardTransferModel extends CardTransferForm {
  isAccountEnable: boolean;
  isAmountFieldRequired: boolean;
  amountScale: unknown;
  amountInteger: unknown;
  cardNumberMask: string;
  debitAccounts: Row[];
  months: string[];
  years: string[];
  error?: Record<string, unknown>;
  [member: string]: unknown;
}

/**
 * Anything but an array counts as an empty list, so a missing list of cards or accounts doesn't
 * break the filtering.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/**
 * Expected order on the edit screen: editBeforeEnter prepares the data, init copies it to the
 * model, and validator and submit work on that model. viewAfterEnter stands apart and serves the
 * view.
 */
export function makeCardTransferHooks(deps: CardTransferPartners) {
  const editBeforeEnter = async (_params: unknown, previous?: Promise<unknown>): Promise<EntryViewData> => {
    // Waits for the earlier entry step, whose data supplies the cards and accounts. If that step
    // rejects, its own reason passes through unchanged.
    const viewData = ((await previous) ?? {}) as EntryViewData;
    // Attached to viewData when absent, so what is written to it below travels on with the
    // returned object.
    const data = (viewData.data ??= {});
    const prop = (key: string) => deps.sysPropsService.getSystemProperty(key).then((a) => propFlag(a.data));
    // The four requests run side by side, and the destructuring relies on their order in the
    // array.
    const [meta, useCardValidity, isAccountEnable, isCurrencyEnable] = await Promise.all([
      deps.documentService.getFieldsMeta(DOC_TYPE, ['AMOUNT', 'CREDIT_CARD_NUMBER']),
      prop(PROPERTIES.useCardValidity),
      prop(PROPERTIES.isAccountEnable),
      prop(PROPERTIES.isCurrencyEnable),
    ]).catch(() => {
      // One failed request stops the entry; the rejection carries no reason, unlike the one for
      // missing products, which carries a text.
      throw undefined;
    });
    const content = viewData.doc?.content ?? {};
    // With the switch off, a stored expiry is not restored and both parts stay null.
    const expiry = useCardValidity
      ? restoreExpiry(content.CREDIT_CARD_DURATION)
      : { month: null, year: null };
    const offered = offeredProducts(rows(data.cards), rows(data.accounts), {
      isAccountEnable,
      isCurrencyEnable,
    });
    // Entry is refused with the translated text as the rejection value, before anything is written
    // to data.
    if (!offered.length) throw deps.t(TEXT_NO_PRODUCTS);
    const intent = viewData.intent?.product ?? {};
    // The intent may hold the paying product under `debit` or be that product itself; either way
    // only its number is used.
    const intentDebit = (intent.debit as Row | undefined) ?? intent;
    // Freshly loaded field descriptions replace those already in meta under the same name, while
    // the others are kept. debitAccount is null when neither the document nor the intent names an
    // offered product.
    Object.assign(data, {
      meta: { ...((data.meta as Row | undefined) ?? {}), ...(meta ?? {}) },
      useCardValidity,
      isAccountEnable,
      creditCardDurationMonth: expiry.month,
      creditCardDurationYear: expiry.year,
      debitAccounts: offered,
      debitAccount: storedProduct(offered, content, intentDebit?.number),
    });
    return viewData;
  };

  // Synchronous, since everything it needs was put in data by editBeforeEnter.
  const editAfterEnter = {
    init(model: CardTransferModel, viewData: EntryViewData): void {
      const data = viewData?.data ?? {};
      const content = viewData?.doc?.content ?? {};
      const meta = (data.meta ?? {}) as Record<
        string,
        { required?: boolean; fieldScale?: number; integerPartLength?: number } | undefined
      >;
      // Empty texts become null, but a zero is kept: an AMOUNT of 0 turns into "0".
      const str = (v: unknown) => (v === undefined || v === null || v === '' ? null : String(v));
      // Assigned onto the model the caller already holds, so that object stays the same. Flags are
      // true only for a strict true, so an absent one reads as false.
      Object.assign(model, {
        isAmountFieldRequired: meta.AMOUNT?.required === true,
        amountScale: meta.AMOUNT?.fieldScale,
        amountInteger: meta.AMOUNT?.integerPartLength,
        amount: str(content.AMOUNT),
        creditCardNumber: str(content.CREDIT_CARD_NUMBER),
        useCardValidity: data.useCardValidity === true,
        isAccountEnable: data.isAccountEnable === true,
        cardNumberMask: '?9999 9999 9999 9999 999',
        debitAccounts: rows(data.debitAccounts),
        months: cardTransferService.getCardDurationMonths(),
        years: cardTransferService.getCardDurationYears(),
        creditCardDurationMonth: data.useCardValidity === true ? str(data.creditCardDurationMonth) : null,
        creditCardDurationYear: data.useCardValidity === true ? str(data.creditCardDurationYear) : null,
        debitAccount: (data.debitAccount as Row | null) ?? null,
      });
    },
  };

  // Builds the content to be sent from the model, the client's data and the amount's scale;
  // without a scale the service rounds to 2 places. Fields of the given content that the form
  // doesn't write are kept.
  const submit = (model: CardTransferModel, viewData: EntryViewData, content: Row): Row => {
    const meta = (viewData?.data?.meta ?? {}) as Record<string, { fieldScale?: number } | undefined>;
    return cardTransferContent(
      model,
      (viewData?.data?.clientInfo as Row | undefined) ?? {},
      meta.AMOUNT?.fieldScale,
      content ?? {},
    );
  };

  // Blocks by rejecting with undefined, so the caller gets no message text; resolving lets the
  // form go on.
  const validator = async (model: CardTransferModel): Promise<void> => {
    if (cardNumberBlocks(model)) throw undefined;
  };

  const viewAfterEnter = (model: Row): void => {
    const content = ((model.doc as Row | undefined)?.content ?? {}) as Row;
    // Unlike the helper in init, this one keeps empty texts and turns only null and undefined into
    // undefined.
    const str = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
    // The product is rebuilt from the fields stored in the document, not looked up among the
    // client's current products, so the view shows what was saved.
    model.clientProduct = deps.helperService.getFormattedProduct({
      accountNumber: str(content.DEBIT_ACCOUNT_NUMBER),
      cardType: str(content.DEBIT_CARD_TYPE),
      cardNumber: str(content.DEBIT_CARD_NUMBER),
      bankName: str(content.DEBIT_BANK_NAME),
      bankBic: str(content.DEBIT_BANK_BIC),
      productCurrency: str(content.DEBIT_CURRENCY),
    });
  };

  return { editBeforeEnter, editAfterEnter, submit, validator, viewAfterEnter };
}
