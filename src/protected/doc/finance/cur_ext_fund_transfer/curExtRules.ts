/**
 * The pure rules of the currency transfer abroad: which products may pay, which ones a stored
 * document names, the bank fields a product's bank record gives, and the content the form writes.
 */
import { scaled } from '../transfer/ownProducts/products';
import { rateFields } from '../conversion/rateFields';

export type Row = Record<string, unknown>;

export const DOC_TYPE = 'cur_ext_fund_transfer';
export const NO_PRODUCTS = 'Создание заявления невозможно: активные счета и карты отсутствуют';
export const CONFIRMATION_TEXT = 'Подтверждаю, что перевод не связан с предпринимательской деятельностью';
export const PAYMENT_SPEEDS = ['Обычный', 'Срочный'] as const;
/** The bank's own directory in a bank record's `bics` map. */
export const OWN_DIRECTORY = 'QUILL';

/** The longest texts the bank takes in the recipient's and the banks' fields. */
export const LENGTHS = { address: 100, name: 160, city: 60, streetAddress: 255, account: 50 } as const;

/** Typed text keeps only printable ASCII, line breaks and Cyrillic letters; typographic quotes become plain ones. */
export const NOT_ALLOWED = /[^\t\n\r\x20-\x7EА-Яа-яЁё]/g;

export function cleanText(text: unknown, max?: number): string {
  const plain = String(text ?? '')
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[\u00AB\u00BB\u201C\u201D\u201E]/g, '"')
    .replace(NOT_ALLOWED, '');
  return max === undefined ? plain : plain.slice(0, max);
}

export interface Product extends Row {
  id?: number | string;
  card?: boolean;
  number?: string;
  type?: string;
  state?: unknown;
  currencyCode?: string;
  bankBic?: string;
  branchId?: unknown;
  deposit?: boolean;
  allowPartialPayment?: boolean;
  cardAccount?: Row & { number?: string; bankBic?: string; branchId?: unknown };
}

export const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const textOrNull = (value: unknown): string | null => (given(value) ? String(value) : null);
const list = (value: unknown): Product[] =>
  Array.isArray(value) ? (value as Product[]).filter((p) => p && typeof p === 'object') : [];

/** Cards first, then current accounts, and deposit accounts while the bank allows paying from them. */
export function candidates(cards: unknown, accounts: unknown, depositsAllowed: boolean): Product[] {
  const types = depositsAllowed ? ['PCURRENT', 'PDEPOSIT'] : ['PCURRENT'];
  return [...list(cards), ...list(accounts).filter((a) => types.includes(String(a.type)))];
}

const DEBIT_CARD_STATES = [2, 4];
const DEBIT_ACCOUNT_STATES = ['ACTIVE', 'ONLY_DEBIT'];

export function canPay(product: Product): boolean {
  return product.card === true
    ? DEBIT_CARD_STATES.includes(Number(product.state))
    : DEBIT_ACCOUNT_STATES.includes(String(product.state));
}

/** What the pickers offer: a deposit only when it lets money be taken out before its end. */
export const offered = (products: Product[]) =>
  products.filter((p) => !p.deposit || p.allowPartialPayment === true);

/**
 * The sender and the charges product a stored document names, a later match winning. Deposits are
 * matched too, so a document paid from one opens with it even though the picker does not offer it.
 */
export function storedProducts(
  products: Product[],
  content: Row,
  intentDebit?: Row | null,
): { clnAccount: Product | null; expenseAccount: Product | null } {
  let clnAccount: Product | null = null;
  let expenseAccount: Product | null = null;
  const number = (p: Row | null | undefined) => textOrNull(p?.number);
  for (const product of products) {
    const own = number(product);
    if (own === null) continue;
    const card = product.card === true;
    if (
      (card && (own === textOrNull(content.CLN_CARD_NUMBER) || own === number(intentDebit))) ||
      own === textOrNull(content.CLN_ACCOUNT)
    )
      clnAccount = product;
    if ((card && own === textOrNull(content.EXP_CARD_NUMBER)) || own === textOrNull(content.EXPENSE_ACCOUNT))
      expenseAccount = product;
  }
  return { clnAccount, expenseAccount };
}

/** A bank record as GET "/protected/docs/bank/RU/{bic}" answers it. */
export interface BankRecord {
  bics?: Record<string, { id?: unknown; attributes?: Record<string, unknown> } | undefined>;
  [member: string]: unknown;
}

/**
 * The six bank fields of one side ("CLN" or "EXP"): the Russian name from the "RU" directory; the
 * SWIFT name and code when the bank has one, else the English name of the bank's own directory with
 * the code fields left as the content had them.
 */
export function bankFields(
  prefix: 'CLN' | 'EXP',
  record: BankRecord | null | undefined,
  product: Product | null | undefined,
  content: Row,
): Row {
  const fields: Row = {};
  const bics = record && typeof record === 'object' ? (record.bics ?? {}) : null;
  if (!bics) {
    fields[`${prefix}_BNK_RUS_NAME`] = null;
    fields[`${prefix}_BNK_NAME`] = null;
    fields[`${prefix}_BNK_BIC`] = null;
    fields[`${prefix}_BNK_BIC_TYPE`] = null;
  } else {
    fields[`${prefix}_BNK_RUS_NAME`] = textOrNull(bics.RU?.attributes?.NAME);
    const swift = bics.SWIFT;
    if (swift) {
      fields[`${prefix}_BNK_NAME`] = textOrNull(swift.attributes?.NAME);
      fields[`${prefix}_BNK_BIC`] = textOrNull(swift.id);
      fields[`${prefix}_BNK_BIC_TYPE`] = 'SWIFT';
    } else {
      fields[`${prefix}_BNK_NAME`] = textOrNull(bics[OWN_DIRECTORY]?.attributes?.ENG_NAME);
      fields[`${prefix}_BNK_BIC`] = content[`${prefix}_BNK_BIC`] ?? null;
      fields[`${prefix}_BNK_BIC_TYPE`] = content[`${prefix}_BNK_BIC_TYPE`] ?? null;
    }
  }
  fields[`${prefix}_CURRENCY`] = product ? textOrNull(product.currencyCode) : null;
  fields[`${prefix}_BNK_RUS_BIC`] = product ? textOrNull(bankBicOf(product)) : null;
  return fields;
}

/** The BIC of a product's bank; a card's stands on its card account when not on the card. */
export const bankBicOf = (product: Product | null | undefined): unknown =>
  product?.bankBic ?? product?.cardAccount?.bankBic;

/** The four fields that name a paying product: an account by its number, a card by its account, type and number. */
export function productFields(
  names: [account: string, cardAccount: string, cardType: string, cardNumber: string],
  product: Product | null | undefined,
): Row {
  const [account, cardAccount, cardType, cardNumber] = names;
  const card = product?.card === true;
  return {
    [account]: product && !card ? textOrNull(product.number) : null,
    [cardAccount]: card ? textOrNull(product?.cardAccount?.number) : null,
    [cardType]: card ? textOrNull(product?.type) : null,
    [cardNumber]: card ? textOrNull(product?.number) : null,
  };
}

export interface Recipient {
  name?: string | null;
  country?: string | null;
  countryCode?: string | null;
  city?: string | null;
  address?: string | null;
  account?: string | null;
  bnkBic?: string | null;
  bnkName?: string | null;
  bnkCountry?: string | null;
  bnkCountryCode?: string | null;
  bnkCity?: string | null;
  bnkAddress?: string | null;
  bnkAccount?: string | null;
}

export interface Intermediary {
  intermedBank?: boolean;
  bnkBic?: string | null;
  bnkName?: string | null;
  bnkCountry?: string | null;
  bnkCountryCode?: string | null;
  bnkCity?: string | null;
  bnkAddress?: string | null;
  bnkAccount?: string | null;
}

export interface CurExtForm {
  address?: string | null;
  clnAccount?: Product | null;
  amountCurrency?: string | null;
  amount?: string | null;
  paymentDetails?: string | null;
  paymentSpeed?: string | null;
  expenseType?: string | null;
  expenseAccount?: Product | null;
  confirmationChecked?: boolean;
  rcpt: Recipient;
  intermed: Intermediary;
}

/** What the content is written from: the form, its switches and the bank records beside it. */
export interface CurExtSubmitModel {
  form: CurExtForm;
  clnBankInfo?: BankRecord | null;
  expBankInfo?: BankRecord | null;
  isExpenseRequired?: boolean;
  isIntermedBnkEnable?: boolean;
  isRcptBnkAccountEnable?: boolean;
  isConversionEnable?: boolean;
  showExchangeRate?: boolean;
  scheduled?: boolean;
  rate?: string;
  baseCurrency?: string;
  baseCurrencyNominal?: number | string;
}

const trimmedOrNull = (value: unknown) => textOrNull(typeof value === 'string' ? value.trim() : value);

/** The content of the transfer, in the order of its fields. */
export function curExtContent(
  model: CurExtSubmitModel,
  client: Row | null | undefined,
  meta: Record<string, { fieldScale?: unknown } | undefined> | undefined,
  content: Row,
): Row {
  const form = model.form;
  const rcpt = form.rcpt ?? {};
  const intermed = form.intermed ?? {};
  const fax = typeof client?.fax === 'string' ? client.fax.trim() : client?.fax;
  const next: Row = {
    ...content,
    ADDRESS: textOrNull(form.address),
    CLN_INN: client?.taxCode ?? null,
    FAX: textOrNull(fax),
    AMOUNT: scaled(form.amount, meta?.AMOUNT?.fieldScale),
    AMOUNT_CURRENCY: textOrNull(form.amountCurrency),
    PAYMENT_DETAILS: textOrNull(form.paymentDetails),
    CLN_NAME: client?.engFullName ?? null,
    ...productFields(
      ['CLN_ACCOUNT', 'CLN_CARD_ACCOUNT', 'CLN_CARD_TYPE', 'CLN_CARD_NUMBER'],
      form.clnAccount,
    ),
    ...bankFields('CLN', model.clnBankInfo, form.clnAccount, content),
    EXPENSE_TYPE: textOrNull(form.expenseType),
  };
  const expense = model.isExpenseRequired ? form.expenseAccount : null;
  Object.assign(
    next,
    productFields(['EXPENSE_ACCOUNT', 'EXP_CARD_ACCOUNT', 'EXP_CARD_TYPE', 'EXP_CARD_NUMBER'], expense),
    bankFields('EXP', expense ? model.expBankInfo : null, expense, content),
    {
      RCPT_NAME: trimmedOrNull(rcpt.name),
      RCPT_COUNTRY: textOrNull(rcpt.country),
      RCPT_COUNTRY_CODE: textOrNull(rcpt.countryCode),
      RCPT_CITY: textOrNull(rcpt.city),
      RCPT_ADDR: textOrNull(rcpt.address),
      RCPT_ACCOUNT: textOrNull(rcpt.account),
      RCPT_BNK_BIC: textOrNull(rcpt.bnkBic),
      RCPT_BNK_NAME: textOrNull(rcpt.bnkName),
      RCPT_BNK_COUNTRY: textOrNull(rcpt.bnkCountry),
      RCPT_BNK_COUNTRY_CODE: textOrNull(rcpt.bnkCountryCode),
      RCPT_BNK_CITY: textOrNull(rcpt.bnkCity),
      RCPT_BNK_ADDR: textOrNull(rcpt.bnkAddress),
    },
  );
  if (model.isRcptBnkAccountEnable) next.RCPT_BNK_ACCOUNT = textOrNull(rcpt.bnkAccount);
  else delete next.RCPT_BNK_ACCOUNT;
  next.RCPT_BNK_BIC_TYPE = 'SWIFT';
  const withIntermediary = model.isIntermedBnkEnable === true && intermed.intermedBank === true;
  const via = (value: unknown) => (withIntermediary ? textOrNull(value) : null);
  Object.assign(next, {
    INTERMED_BANK: withIntermediary ? '1' : '0',
    INTERMED_BNK_BIC: via(intermed.bnkBic),
    INTERMED_BNK_NAME: via(intermed.bnkName),
    INTERMED_BNK_COUNTRY: via(intermed.bnkCountry),
    INTERMED_BNK_COUNTRY_CODE: via(intermed.bnkCountryCode),
    INTERMED_BNK_CITY: via(intermed.bnkCity),
    INTERMED_BNK_ADDR: via(intermed.bnkAddress),
    INTERMED_BNK_ACCOUNT: via(intermed.bnkAccount),
    INTERMED_BNK_BIC_TYPE: withIntermediary ? 'SWIFT' : null,
    CONFIRMATION: form.confirmationChecked === true ? CONFIRMATION_TEXT : null,
    PAYMENT_SPEED: textOrNull(form.paymentSpeed),
  });
  Object.assign(
    next,
    rateFields({
      conversion: model.isConversionEnable === true,
      showExchangeRate: model.showExchangeRate === true,
      scheduled: model.scheduled === true,
      sameCurrency: given(next.AMOUNT_CURRENCY) && next.AMOUNT_CURRENCY === next.CLN_CURRENCY,
      rate: model.rate,
      baseCurrency: model.baseCurrency,
      baseCurrencyNominal: model.baseCurrencyNominal,
      content,
    }),
  );
  return next;
}

/** The view's product line: which account or card, its bank and its currency. */
export function viewProductRef(content: Row, side: 'CLN' | 'EXP') {
  const text = (name: string) => (given(content[name]) ? String(content[name]) : undefined);
  const account = side === 'CLN' ? 'CLN_ACCOUNT' : 'EXPENSE_ACCOUNT';
  return {
    accountNumber: text(account),
    cardType: text(`${side}_CARD_TYPE`),
    cardNumber: text(`${side}_CARD_NUMBER`),
    bankName: text(`${side}_BNK_NAME`) ?? text(`${side}_BNK_RUS_NAME`),
    bankBic: text(`${side}_BNK_BIC`) ?? text(`${side}_BNK_RUS_BIC`),
    productCurrency: text(`${side}_CURRENCY`),
  };
}
