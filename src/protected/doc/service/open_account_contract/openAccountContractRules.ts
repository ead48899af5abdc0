/** The current-account opening's account kinds, transfer sources and content, as pure rules. */
import type { ClientInfo } from '@/common/references/types';
import { amountText, type Content, type ProductRecord } from '../deposit_requests/depositRequests';
import type { DepartmentRecord, Filial } from '../product_opening/opening';

/**
 * A template, not finished text: {0} marks the place of the currency and has to be filled in
 * before the message is shown.
 */
export const NO_SOURCES = 'Отсутствуют счета/карты в валюте {0}, с которых можно перевести средства';

/** One account kind the bank offers the client. */
export interface AccountProposal {
  id?: number | string;
  extId?: string;
  currencies?: string[];
  /**
   * The Russian name alone goes into the application's content, whatever language the screen uses.
   */
  information?: { ru?: { name?: string }; en?: { name?: string } };
  localName?: string;
}

/** The top currencies first, in the top list's order; the kind's others after them in their own order. */
export function orderCurrencies(
  currencies: readonly string[] | null | undefined,
  top: readonly string[],
): string[] {
  // A missing list counts as empty, and the copy leaves the caller's array untouched.
  const list = [...(currencies ?? [])];
  // Walking the top list rather than the kind's list gives the top order and drops top codes the
  // kind lacks: USD, RUR, EUR with the top RUR, EUR, GBP gives RUR, EUR, then USD.
  const first = top.filter((code) => list.includes(code));
  // The set removes a code repeated in the top list; repeats among the other currencies are kept.
  return [...new Set(first), ...list.filter((code) => !top.includes(code))];
}

/**
 * Reads a comma-separated property: " RUR, ,USD" gives RUR and USD. A missing property becomes an
 * empty string, whose single blank part the filter drops, so the result is an empty list.
 */
export const topCurrencies = (property: unknown): string[] =>
  String(property ?? '')
    .split(',')
    .map((code) => code.trim())
    .filter(Boolean);

/** The sources offered for the account currency: all with conversion on, else those in the currency. */
export function sourcesForCurrency(
  working: readonly ProductRecord[],
  currency: string | null | undefined,
  conversion: boolean,
): ProductRecord[] {
  if (conversion) return [...working];
  // Without a chosen currency nothing is offered, so products lacking a currency code cannot match
  // by accident.
  return currency ? working.filter((p) => p.currencyCode === currency) : [];
}

export interface ContractForm {
  bank?: Filial | null;
  department?: DepartmentRecord | null;
  isoCurrency?: string | null;
  chargeAccounts?: ProductRecord | null;
  isBranchEnabled?: boolean;
  data?: { accountType?: AccountProposal | null; makeTransfer?: boolean; chargeAmount?: unknown };
  rate?: string;
  baseCurrency?: string;
  baseCurrencyNominal?: number | string;
}

export interface ContractFlags {
  /** The server offers the first transfer at all. */
  isTransferEnabled: boolean;
  isConversionEnable: boolean;
}

/** The content after the common submit, in the bank's order. */
export function openAccountContractContent(
  form: ContractForm,
  clientInfo: ClientInfo | null | undefined,
  flags: ContractFlags,
  serverDate: (value: unknown) => string,
  content: Content,
): Content {
  // A missing client gives null in the fields below, so the keys are still written. The passed
  // content object is filled in place and returned.
  const client = clientInfo ?? {};
  content.CLN_FIO = client.fullName ?? null;
  content.CLN_INN = client.taxCode ?? null;
  content.CLN_REGADDR = client.addressReg ?? null;
  content.CLN_FACTADDR = client.addressFact ?? null;
  content.CLN_PHONEHOME = client.phoneHome ?? null;
  content.CLN_PHONEWORK = client.phoneWork ?? null;
  content.CLN_PHONECELL = client.phoneMobile ?? null;
  content.IDCARD_TYPE = client.idCardType ?? null;
  content.IDCARD_SERIAL = client.idCardSerial ?? null;
  content.IDCARD_NUMBER = client.idCardNumber ?? null;
  content.IDCARD_ISSUER = client.idCardIssuer ?? null;
  content.IDCARD_ISSUE_DATE = client.idCardIssueDate ? serverDate(client.idCardIssueDate) : null;
  // Unlike the issue date above, a missing birthday writes no key at all.
  if (client.birthday) content.CLN_BIRTHDATE = serverDate(client.birthday);

  // A department left in the form counts only while the office choice is on.
  const office = form.isBranchEnabled ? form.department : null;
  content.BANK_DEPARTMENT = office?.departmentName ?? null;
  content.BANK_DEPARTMENT_CODE = office?.branchCode ?? null;
  content.BANK_NAME = form.bank?.nameToContent ?? null;
  content.BANK_BIC = form.bank?.bic ?? null;
  const kind = form.data?.accountType;
  content.ACCOUNT_TYPE_EXT_ID = kind?.extId ?? null;
  content.ACCOUNT_TYPE_NAME = kind?.information?.ru?.name ?? null;

  const transferOn = flags.isTransferEnabled && !!form.data?.makeTransfer;
  // Three outcomes: null when the server does not offer the transfer, "0" when the client declined
  // it, "1" when he wants it.
  content.MAKE_TRANSFER = flags.isTransferEnabled ? (transferOn ? '1' : '0') : null;
  // Dropping the source here empties the bank, card, account and currency fields below together,
  // even if the form still holds a chosen product.
  const source = transferOn ? form.chargeAccounts : null;
  content.CHARGE_BANK_NAME = source?.bankName ?? null;
  content.CHARGE_BANK_BIC = source?.bankBic ?? null;
  // A source fills either the card fields or CHARGE_ACCOUNT, not both; a card's own account goes
  // to CHARGE_CARD_ACCOUNT.
  const card = source?.card ? source : null;
  content.CHARGE_CARD_NUMBER = card?.number ?? null;
  content.CHARGE_CARD_TYPE = card?.type ?? null;
  content.CHARGE_CARD_ACCOUNT = card?.cardAccount?.number ?? null;
  content.CHARGE_ACCOUNT = source && !source.card ? (source.number ?? null) : null;
  content.CHARGE_AMOUNT = transferOn ? amountText(form.data?.chargeAmount) : null;
  content.CHARGE_ISO_CURRENCY = source?.currencyCode ?? null;
  content.ISO_CURRENCY = form.isoCurrency ?? null;
  content.CURRENCY = form.isoCurrency ?? null;

  // With conversion off the three rate fields are written as null, even if the form still holds an
  // earlier rate.
  const conversion = flags.isConversionEnable;
  content.RATE = conversion ? (form.rate ?? null) : null;
  content.BASE_CURRENCY = conversion ? (form.baseCurrency ?? null) : null;
  content.BASE_CURRENCY_NOMINAL = conversion ? (form.baseCurrencyNominal ?? null) : null;
  return content;
}
