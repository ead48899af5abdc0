/**
 * The hooks of the currency transfer abroad over the partners they are given: the entry gathers the
 * products, lists and switches; the after-entry step publishes the form's operations on the screen
 * model and restores a stored document; the submit writes the content; the view names the products.
 */
import type { DocTypeHandler, StateParamsLike } from '@/common/doc/contract';
import { propFlag } from '@/common/sysProps/sysPropsService';
import type { ConversionFlags, RateForm } from '@/protected/payments/rateStep';
import type { FieldMeta } from '@/protected/doc/docWire';
import type { ProductRef } from '@/common/helpers/text';
import {
  CONFIRMATION_TEXT,
  DOC_TYPE,
  NO_PRODUCTS,
  PAYMENT_SPEEDS,
  canPay,
  candidates,
  curExtContent,
  given,
  offered,
  storedProducts,
  viewProductRef,
  type BankRecord,
  type CurExtForm,
  type CurExtSubmitModel,
  type Product,
  type Row,
} from './curExtRules';
import { first, type CommonHooks } from '../conversion/handlerParts';

/**
 * Decides whether deposits count as candidates to pay from; the entry hook reads it anew each time
 * a form opens.
 */
export const DEPOSIT_PROPERTY = 'documents.ext_transfer_from_deposit_account.allowed';
export const INTERMED_PROPERTY = 'documents.cur_ext_fund_transfer.intermed_bnk.enable';
export const RCPT_BNK_ACCOUNT_PROPERTY = 'documents.cur_ext_fund_transfer.rcpt_bnk_account.enable';

/**
 * What a rejection does depends on the partner. One of the entry's requests failing stops the form
 * from opening, while a failed bank record or country search is only logged. For a rate, an Error
 * is passed on and any other rejection is logged.
 */
export interface CurExtPartners {
  t: (text: string) => string;
  log: { debug(message: string, detail?: unknown): void };
  serverProperty(key: string): Promise<unknown>;
  fieldsMeta(type: string, names: readonly string[]): Promise<Record<string, FieldMeta>>;
  currencies(): Promise<Array<{ currency: string; name: string }>>;
  expenseTypes(kind: string): Promise<{ data?: { content?: Row[] } }>;
  /** A page of the "country" reference matching a text. */
  findCountries(text: string): Promise<Row[]>;
  /**
   * Typed unknown because the answer is checked to be an object before it is used as a bank
   * record.
   */
  bankRecord(system: string, code: string): Promise<unknown>;
  /**
   * The currency of the transfer goes first and the sender's second; swapping them would ask for
   * the opposite rate without a type error, as both are strings.
   */
  setRate(
    flags: ConversionFlags,
    form: RateForm,
    creditCurrency: string,
    debitCurrency: string,
    branchId: unknown,
    discount: boolean,
  ): Promise<boolean | undefined>;
  spinner: { show(): void; hide(): void };
  formattedProduct(ref: ProductRef): string;
}

/**
 * The entry hook adds the switches, lists and found products to the object that arrives with the
 * cards and accounts, and the after-entry hook reads them from there.
 */
export interface CurExtData extends Row {
  cards?: unknown;
  accounts?: unknown;
  clientInfo?: Row;
  meta?: Record<string, FieldMeta>;
  isIntermedBnkEnable?: boolean;
  isRcptBnkAccountEnable?: boolean;
  isCyrillicEnable?: boolean;
  currency?: Array<{ currency: string; name: string }>;
  expenseTypes?: Row[];
  accountsAndCards?: Product[];
  clnAccount?: Product | null;
  expenseAccount?: Product | null;
  isConversionEnable?: boolean;
  showExchangeRate?: boolean;
}

export interface CurExtViewData {
  doc?: { id?: unknown; content?: Row } | null;
  data?: CurExtData;
  /**
   * The product a new document was opened for; its `debit` part helps find the sender when the
   * content names none.
   */
  intent?: { product?: Row & { debit?: Row } } | null;
}

/**
 * The values are also the names of form members, so `chooseSwift` can index the form with them
 * directly.
 */
export type SwiftSide = 'rcpt' | 'intermed';
/**
 * Three values for two form members, since the recipient has both a country and a bank country;
 * `COUNTRY_MEMBERS` resolves them.
 */
export type CountrySide = 'rcpt' | 'rcptBank' | 'intermedBank';

/** The screen model of the form, with the operations the after-entry step publishes. */
export interface CurExtModel extends CurExtSubmitModel, RateForm {
  form: CurExtForm;
  isCyrillicEnable?: boolean;
  showAddressPane?: boolean;
  confirmationText?: string;
  accountsAndCards?: Product[];
  /** The products the charges picker offers now. */
  expenseAccounts?: Product[];
  currencies?: Array<{ currency: string; name: string }>;
  expenseTypes?: Row[];
  paymentSpeeds?: readonly string[];
  getFieldLength?(field: string): number | undefined;
  /**
   * The operations are optional because the model exists before the after-entry hook assigns them;
   * calling one earlier would fail.
   */
  chooseSender?(product: Product): Promise<void>;
  setCurrency?(currency: string | null | undefined): Promise<void>;
  chooseExpenseType?(type: Row): void;
  chooseExpenseAccount?(product: Product): Promise<void>;
  chooseSwift?(side: SwiftSide, row: Row | null): Promise<void>;
  chooseCountry?(side: CountrySide, row: Row | null): void;
  isSameCurrency?(): boolean;
}

/**
 * Reduces the empty forms that `given` rejects to null, so that stored and current values can be
 * compared without telling those forms apart.
 */
const text = (value: unknown): string | null => (given(value) ? String(value) : null);

/**
 * Builds new nested objects on each call, because `rcpt` and `intermed` are later changed in place
 * and must not be shared between forms.
 */
export function emptyForm(): CurExtForm {
  return {
    address: null,
    clnAccount: null,
    amountCurrency: null,
    amount: null,
    paymentDetails: null,
    paymentSpeed: null,
    expenseType: null,
    expenseAccount: null,
    confirmationChecked: false,
    rcpt: {},
    intermed: { intermedBank: false },
  };
}

const COUNTRY_MEMBERS: Record<CountrySide, { target: 'rcpt' | 'intermed'; name: string; code: string }> = {
  rcpt: { target: 'rcpt', name: 'country', code: 'countryCode' },
  rcptBank: { target: 'rcpt', name: 'bnkCountry', code: 'bnkCountryCode' },
  intermedBank: { target: 'intermed', name: 'bnkCountry', code: 'bnkCountryCode' },
};

/**
 * Builds the handler from its partners. For each edit step and for the entry of the view, the
 * common hooks come before the transfer's own. The state of an open form lives in the closures of
 * one after-entry call, so nothing is carried over from one form to the next.
 */
export function makeCurExtFundTransferHandler(
  deps: CurExtPartners,
  common: CommonHooks = {},
): DocTypeHandler {
  const curExtFundTransferEditBeforeEnter = {
    async init(_params: StateParamsLike, previous?: Promise<unknown>): Promise<CurExtViewData> {
      // The requests start before the previous step is awaited, so both run side by side; none of
      // them needs its result.
      const loading = Promise.all([
        deps.fieldsMeta(DOC_TYPE, ['AMOUNT', 'PAYMENT_DETAILS']),
        deps.serverProperty(INTERMED_PROPERTY),
        deps.serverProperty(RCPT_BNK_ACCOUNT_PROPERTY),
        deps.serverProperty(DEPOSIT_PROPERTY),
        deps.currencies(),
        deps.expenseTypes(`doc/${DOC_TYPE}`),
      ]);
      // If `previous` rejects, `loading` is never awaited below, and it may also fail while
      // `previous` is still pending. This extra handler prevents an unhandled rejection in both
      // cases; the await further down still sees the failure.
      loading.catch(() => undefined);
      const viewData = ((await previous) ?? {}) as CurExtViewData;
      let loaded: Awaited<typeof loading>;
      try {
        loaded = await loading;
      } catch {
        // The loading message has told the customer already.
        throw undefined;
      }
      const [meta, intermed, rcptBnkAccount, deposits, currency, expense] = loaded;
      // Missing data is created on `viewData` itself, so what is added below reaches the
      // after-entry hook.
      const data = (viewData.data ??= {});
      const all = candidates(data.cards, data.accounts, propFlag(deposits));
      // Throws the translated text and not an Error, so the rejection value is the message.
      if (!all.length) throw deps.t(NO_PRODUCTS);
      // Two lists come from here: stored products are searched among everything that can pay,
      // while the picker gets the narrower `offered` list. A stored deposit can thus be restored
      // without being offered.
      const payable = all.filter(canPay);
      const content = viewData.doc?.content ?? {};
      // Freshly loaded metadata wins over entries of the same name, and answers that are not lists
      // become empty lists. The spread at the end supplies the sender and the charges product for
      // the restore.
      Object.assign(data, {
        meta: { ...(data.meta ?? {}), ...(meta ?? {}) },
        isIntermedBnkEnable: propFlag(intermed),
        isRcptBnkAccountEnable: propFlag(rcptBnkAccount),
        isCyrillicEnable: true,
        currency: Array.isArray(currency) ? currency : [],
        expenseTypes: Array.isArray(expense?.data?.content) ? expense.data.content : [],
        accountsAndCards: offered(payable),
        ...storedProducts(payable, content, viewData.intent?.product?.debit ?? null),
      });
      return viewData;
    },
  };

  const curExtFundTransferEditAfterEnter = {
    // Runs synchronously: the form and its operations are ready when it returns, while the restore
    // may still be waiting for rates and banks.
    init(screen: unknown, viewData: CurExtViewData | undefined): void {
      const model = screen as CurExtModel;
      const data = viewData?.data ?? {};
      const content = viewData?.doc?.content ?? {};
      const client = data.clientInfo ?? {};
      model.form = emptyForm();
      // The operations below capture this object. Code that put another object into `model.form`
      // would leave them writing to the old one, so the form has to be changed in place.
      const form = model.form;
      model.isIntermedBnkEnable = data.isIntermedBnkEnable === true;
      model.isRcptBnkAccountEnable = data.isRcptBnkAccountEnable === true;
      model.isCyrillicEnable = data.isCyrillicEnable === true;
      // The client's registered Latin address wins over the one stored in the document; the
      // address pane shows only when both are empty.
      form.address = text(client.addressRegLatin) ?? text(content.ADDRESS);
      model.showAddressPane = form.address === null;
      model.confirmationText = CONFIRMATION_TEXT;
      model.accountsAndCards = data.accountsAndCards ?? [];
      // Both pickers start from the same array. Narrowing the charges list assigns a filtered
      // copy, so the sender's list stays whole.
      model.expenseAccounts = model.accountsAndCards;
      model.currencies = data.currency ?? [];
      model.expenseTypes = data.expenseTypes ?? [];
      model.paymentSpeeds = PAYMENT_SPEEDS;
      model.isExpenseRequired = false;
      model.clnBankInfo = null;
      model.expBankInfo = null;
      // Returns undefined, not 0, when the metadata holds no numeric length, so a caller can tell
      // an unknown limit from a real one.
      model.getFieldLength = (field) => {
        const length = data.meta?.[field]?.fieldLength;
        return typeof length === 'number' ? length : undefined;
      };

      // A function rather than a constant, so each rate request sees the switches as they are at
      // that moment.
      const flags = (): ConversionFlags => ({
        isConversionEnable: model.isConversionEnable === true,
        showExchangeRate: model.showExchangeRate === true,
      });
      // Finds the bank through the product or, for a card without its own BIC, through its card
      // account. It resolves to null when the BIC is missing, the request fails or the answer is
      // not an object, so callers need no handling of their own.
      const bankOf = async (product: Product): Promise<BankRecord | null> => {
        const bic = product.bankBic ?? product.cardAccount?.bankBic;
        // A product that names no bank has no record to ask for: its bank fields go empty.
        if (!given(bic)) return null;
        try {
          const record = await deps.bankRecord('RU', String(bic ?? ''));
          return record && typeof record === 'object' ? (record as BankRecord) : null;
        } catch (failure) {
          deps.log.debug('bank record of a product', failure);
          return null;
        }
      };

      // A bank record is kept only for the product chosen last: an older, slower answer is dropped.
      let senderTurn = 0;
      // Counted apart from the sender's, so that choosing one product does not discard the bank
      // answer of the other.
      let expenseTurn = 0;
      // Sets the currency first, then narrows the charges products, then asks for the rate. The
      // narrowing applies only with the conversion off and a currency given: with USD, a chosen
      // EUR charges product is removed together with its bank.
      model.setCurrency = async (currency) => {
        form.amountCurrency = currency ?? null;
        if (!model.isConversionEnable && given(currency)) {
          model.expenseAccounts = (model.accountsAndCards ?? []).filter((p) => p.currencyCode === currency);
          if (form.expenseAccount && form.expenseAccount.currencyCode !== currency) {
            // Outdates a bank request still running for the removed product; its late answer would
            // otherwise fill `expBankInfo` again.
            expenseTurn++;
            form.expenseAccount = null;
            model.expBankInfo = null;
          }
        }
        const sender = form.clnAccount;
        // A rate needs the sender's currency and branch, so without a sender the currency is only
        // stored.
        if (!sender) return;
        try {
          await deps.setRate(
            flags(),
            model,
            String(currency ?? ''),
            String(sender.currencyCode ?? ''),
            sender.branchId,
            false,
          );
          // A rate that succeeded clears the error left on the field by an earlier failure.
          if (model.error) model.error.RATE = null;
        } catch (failure) {
          // An Error is treated as a real fault and reaches the caller; other rejections are only
          // logged, so the chosen currency stands without a rate.
          if (failure instanceof Error) throw failure;
          // The rate's words stay on the model; the bank checks the transfer again on saving.
          deps.log.debug('rate of the transfer', failure);
        }
      };

      // Puts the product in the form before calling `setCurrency`, which reads it there for the
      // rate. If A is chosen and then B, the counter stands at 2; A's bank answer still carries
      // turn 1 and is ignored even when it arrives last.
      model.chooseSender = async (product) => {
        form.clnAccount = product;
        const turn = ++senderTurn;
        // The product's currency replaces whatever was chosen before, which is why the restore
        // applies the stored currency after the sender.
        const rate = model.setCurrency!(product.currencyCode ?? null);
        const bank = bankOf(product).then((record) => {
          if (turn === senderTurn) model.clnBankInfo = record;
        });
        // The rate and the bank load side by side; the promise settles for callers that wait,
        // while the form already shows the sender and its currency.
        await Promise.all([rate, bank]);
      };

      model.chooseExpenseType = (type) => {
        form.expenseType = text(type.content_kind);
        // Compared as text, so the number 1 and the string '1' both mean that a product is
        // required.
        model.isExpenseRequired = String(type.enable_account) === '1';
        if (!model.isExpenseRequired) {
          // With no product needed, a pending bank answer has to be outdated as well as the chosen
          // product cleared.
          expenseTurn++;
          form.expenseAccount = null;
          model.expBankInfo = null;
        }
      };

      // Takes the product as given, without comparing currencies: the restore checks that
      // beforehand, and `setCurrency` does so on the next change of currency.
      model.chooseExpenseAccount = async (product) => {
        form.expenseAccount = product;
        const turn = ++expenseTurn;
        const record = await bankOf(product);
        if (turn === expenseTurn && form.expenseAccount) model.expBankInfo = record;
      };

      model.chooseSwift = async (side, row) => {
        const target = form[side] as Row;
        if (!row) {
          // Clears only what a SWIFT row can fill, so the bank account the customer typed is kept.
          // This path makes no request and returns before the indicator is shown.
          for (const member of ['bnkCountry', 'bnkCountryCode', 'bnkBic', 'bnkName', 'bnkCity', 'bnkAddress'])
            target[member] = null;
          return;
        }
        deps.spinner.show();
        try {
          const found = await deps.findCountries(String(row.country_code ?? ''));
          const country = Array.isArray(found) ? found[0] : undefined;
          // Without a country nothing is written, so the form never mixes the new bank's name with
          // the old bank's country. The `finally` block still hides the indicator after this
          // return.
          if (!country) return;
          // The country's name and code come from the reference, and the rest from the chosen row.
          Object.assign(target, {
            bnkCountry: text(country.eng_name),
            bnkCountryCode: text(country.code),
            bnkBic: text(row.bic),
            bnkName: text(row.name),
            bnkCity: text(row.city),
            bnkAddress: text(row.address),
          });
        } catch (failure) {
          deps.log.debug('country of a SWIFT code', failure);
        } finally {
          deps.spinner.hide();
        }
      };

      model.chooseCountry = (side, row) => {
        // Name and code are written together, so a null row clears both and neither can outlive
        // the other.
        const { target, name, code } = COUNTRY_MEMBERS[side];
        const pair = form[target] as Row;
        pair[name] = row ? text(row.eng_name) : null;
        pair[code] = row ? text(row.code) : null;
      };

      // Without a sender there is nothing to differ from, so the answer is true.
      model.isSameCurrency = () => !form.clnAccount || form.amountCurrency === form.clnAccount.currencyCode;

      // Has to come last, since the restore calls the operations assigned above. It is not
      // awaited, so a failure is logged here instead of keeping the form from opening.
      void restore(model, data, content).catch((failure) => deps.log.debug('restore', failure));
    },
  };

  /**
   * The stored document back in the form, in the order the fields depend on each other: the sender
   * (which sets the currency), the stored currency, the texts, and the expense type before the
   * product it may need.
   */
  async function restore(model: CurExtModel, data: CurExtData, content: Row): Promise<void> {
    const form = model.form;
    // Requests are collected and awaited together at the end. Nothing is awaited in between, so
    // the fields are filled in one go and the order of the calls is fixed by the code, not by the
    // speed of the answers.
    const waits: Promise<unknown>[] = [];
    if (data.clnAccount) waits.push(model.chooseSender!(data.clnAccount));
    // A sender the document names keeps the currency the document names, empty or not; a new
    // document opened for a product keeps that product's currency.
    const storedSender = given(content.CLN_ACCOUNT) || given(content.CLN_CARD_NUMBER);
    const stored = text(content.AMOUNT_CURRENCY);
    // Skips a second rate request when the sender has already set the same currency. With a USD
    // sender, a stored 'USD' does nothing here, while a stored null replaces USD with an empty
    // currency.
    if ((storedSender || stored !== null) && stored !== (form.amountCurrency ?? null))
      waits.push(model.setCurrency!(stored));
    form.amount = text(content.AMOUNT);
    form.paymentDetails = text(content.PAYMENT_DETAILS);
    // A stored speed that is no longer on the list falls back to the first one, so the form never
    // holds a value its picker lacks.
    form.paymentSpeed = (PAYMENT_SPEEDS as readonly unknown[]).includes(content.PAYMENT_SPEED)
      ? (content.PAYMENT_SPEED as string)
      : PAYMENT_SPEEDS[0];
    form.confirmationChecked = given(content.CONFIRMATION);
    // With the intermediary disabled, its stored fields are not read and the form keeps the empty
    // values of `emptyForm`.
    if (model.isIntermedBnkEnable) {
      form.intermed.intermedBank = content.INTERMED_BANK === '1';
      Object.assign(form.intermed, {
        bnkName: text(content.INTERMED_BNK_NAME),
        bnkAccount: text(content.INTERMED_BNK_ACCOUNT),
        bnkBic: text(content.INTERMED_BNK_BIC),
        bnkCountry: text(content.INTERMED_BNK_COUNTRY),
        bnkCountryCode: text(content.INTERMED_BNK_COUNTRY_CODE),
        bnkCity: text(content.INTERMED_BNK_CITY),
        bnkAddress: text(content.INTERMED_BNK_ADDR),
      });
    }
    Object.assign(form.rcpt, {
      name: text(content.RCPT_NAME),
      country: text(content.RCPT_COUNTRY),
      countryCode: text(content.RCPT_COUNTRY_CODE),
      city: text(content.RCPT_CITY),
      address: text(content.RCPT_ADDR),
      account: text(content.RCPT_ACCOUNT),
      bnkBic: text(content.RCPT_BNK_BIC),
      bnkName: text(content.RCPT_BNK_NAME),
      bnkCountry: text(content.RCPT_BNK_COUNTRY),
      bnkCountryCode: text(content.RCPT_BNK_COUNTRY_CODE),
      bnkCity: text(content.RCPT_BNK_CITY),
      bnkAddress: text(content.RCPT_BNK_ADDR),
    });
    if (model.isRcptBnkAccountEnable) form.rcpt.bnkAccount = text(content.RCPT_BNK_ACCOUNT);
    // Without a stored type, or with one the list lacks, no match is found and the charges product
    // is not restored either.
    const type = (model.expenseTypes ?? []).find(
      (e) => given(content.EXPENSE_TYPE) && e.content_kind === content.EXPENSE_TYPE,
    );
    if (type) {
      // Must run before the product is chosen: it sets `isExpenseRequired`, tested below, and
      // clears the charges product when the type needs none.
      model.chooseExpenseType!(type);
      const product = data.expenseAccount;
      // With the conversion off the product has to match the sender's currency: a stored EUR
      // charges account is left out for a USD sender.
      const otherCurrency =
        !model.isConversionEnable && product?.currencyCode !== form.clnAccount?.currencyCode;
      if (model.isExpenseRequired && product && !otherCurrency)
        waits.push(model.chooseExpenseAccount!(product));
    }
    await Promise.all(waits);
  }

  const curExtFundTransferFormSubmitHandler = {
    submit(formModel: unknown, viewData: CurExtViewData | undefined, content: unknown): Row {
      const model = formModel as CurExtModel;
      const data = viewData?.data ?? {};
      // The earlier content is passed along for the rules to build on, with an empty object
      // standing in when there is none.
      return curExtContent(model, data.clientInfo, data.meta, (content ?? {}) as Row);
    },
  };

  const curExtFundTransferFormValidator = async (): Promise<void> => {};

  const curExtFundTransferViewBeforeEnter = async (
    _params: unknown,
    previous?: Promise<unknown>,
  ): Promise<unknown> => {
    // Awaiting inside the `try` is what lets a rejection be caught here; it is replaced by
    // undefined, so later steps learn of the failure but not its reason.
    try {
      return await previous;
    } catch {
      throw undefined;
    }
  };

  const curExtFundTransferViewAfterEnter = (screen: unknown, viewData: unknown): void => {
    const model = screen as Row & { doc?: { content?: Row } };
    // Prefers the document already on the screen model, then the one from the view data, then an
    // empty content.
    const content = model.doc?.content ?? (viewData as CurExtViewData | undefined)?.doc?.content ?? {};
    model.clientProduct = deps.formattedProduct(viewProductRef(content, 'CLN'));
    // The charges product is named only when the content holds an account or a card for it;
    // otherwise the line stays undefined.
    model.expProduct =
      given(content.EXPENSE_ACCOUNT) || given(content.EXP_CARD_NUMBER)
        ? deps.formattedProduct(viewProductRef(content, 'EXP'))
        : undefined;
  };

  return {
    edit: {
      beforeEnter: [...first(common.editBeforeEnter), curExtFundTransferEditBeforeEnter],
      afterEnter: [...first(common.editAfterEnter), curExtFundTransferEditAfterEnter],
      formSubmitHandler: [...first(common.formSubmitHandler), curExtFundTransferFormSubmitHandler],
      formValidator: curExtFundTransferFormValidator,
    },
    view: {
      beforeEnter: [...first(common.viewBeforeEnter), curExtFundTransferViewBeforeEnter],
      afterEnter: [curExtFundTransferViewAfterEnter],
    },
    DOC_ERRORS: CUR_EXT_FUND_TRANSFER_ERRORS,
    // Changes the given content in place and empties the fax fields only where they are present,
    // so no new keys are added to the template.
    templatePreSave(content: unknown): void {
      const fields = content as Row | null;
      if (!fields) return;
      if ('IS_FAX' in fields) fields.IS_FAX = null;
      if ('FAX' in fields) fields.FAX = null;
    },
  } as unknown as DocTypeHandler;
}

/**
 * Declared after the factory that returns it, which works because the factory reads it only when
 * called; calling the factory while this module is still being evaluated would throw.
 */
export const CUR_EXT_FUND_TRANSFER_ERRORS = [
  'AMOUNT',
  'ADDRESS',
  'CLN_ACCOUNT',
  'CLN_CARD_TYPE',
  'CLN_CARD_NUMBER',
  'CLN_BNK_NAME',
  'AMOUNT_CURRENCY',
  'PAYMENT_SPEED',
  'PAYMENT_DETAILS',
  'EXPENSE_TYPE',
  'EXPENSE_ACCOUNT',
  'EXP_CURRENCY',
  'EXP_CARD_NUMBER',
  'CONFIRMATION',
  'RCPT_NAME',
  'RCPT_COUNTRY',
  'RCPT_CITY',
  'RCPT_ADDR',
  'RCPT_ACCOUNT',
  'RCPT_BNK_BIC',
  'RCPT_BNK_NAME',
  'RCPT_BNK_COUNTRY',
  'RCPT_BNK_COUNTRY_CODE',
  'RCPT_BNK_CITY',
  'RCPT_BNK_ADDR',
  'RCPT_BNK_ACCOUNT',
  'INTERMED_BANK',
  'INTERMED_BNK_BIC',
  'INTERMED_BNK_NAME',
  'INTERMED_BNK_COUNTRY',
  'INTERMED_BNK_COUNTRY_CODE',
  'INTERMED_BNK_CITY',
  'INTERMED_BNK_ACCOUNT',
];
