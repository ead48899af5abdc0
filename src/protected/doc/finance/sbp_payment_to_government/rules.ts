/**
 * The rules of the SBP payment to the state that need no screen: the entry's refusals, the charge
 * the editor shows (from a payment link or from a found charge), the content, the commission's
 * total, the validator and the view's heading.
 */
import Decimal from 'decimal.js';

/**
 * Values are unknown on purpose: the functions here read them through `text`, `blank` or `decimal`
 * rather than rely on a type.
 */
export type Row = Record<string, unknown>;

export const DOC_TYPE = 'sbp_payment_to_government';
export const DEBIT_RULE = 'documents.sbp_pmnt_to_government.debit_source';

/**
 * `{0}` receives the phone as the bank holds it, put in by `entryRefusal` after the translation.
 */
export const TEXT_FOREIGN_PHONE =
  'По сведениям банка номер Вашего телефона {0}. Для выполнения перевода необходимо предоставить в банк номер Вашего мобильного телефона у российского оператора сотовой связи';
export const TEXT_NO_NAME = 'Для выполнения перевода необходимо предоставить в банк ваши ФИО';
export const TEXT_NO_ADDRESS =
  'Для выполнения перевода необходимо предоставить в банк ИНН, либо адрес места жительства (регистрации), либо адрес места пребывания';
export const TEXT_NO_MEMBER_ID = 'Не задан идентификатор банка в СБП. Обратитесь в банк';
export const TEXT_NO_PRODUCT =
  'Нет доступного продукта, с которого будут списываться деньги при оплатах через СБП. Откройте новый продукт или восстановите старый';
/** The link's data is the SBP operator's; a found charge comes from the state register. */
export const TEXT_NO_LINK_CHARGE = 'Ошибка получения начисления от СБП';
export const TEXT_NO_FOUND_CHARGE = 'Ошибка получения начисления от ГИС ГМП';
export const TEXT_AMOUNT = 'Сумма должна быть больше 0';
export const TEXT_CANNOT_RETURN = 'Невозможно перейти в приложение магазина. Возможно оно не установлено';

/**
 * Field names handed to the document's record as its `DOC_ERRORS`; AMOUNT is also the key under
 * which `validateAmount` refuses.
 */
export const C2G_ERRORS = [
  'AMOUNT',
  'CLIENT_ACCOUNT_NUMBER',
  'CLIENT_CARD_ACCOUNT',
  'CLIENT_CARD_NUMBER',
  'CLIENT_CARD_TYPE',
  'CLIENT_BANK_BIC',
];

/**
 * Only undefined and null become ''. A 0 gives '0' and false gives 'false', so neither counts as
 * blank below.
 */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const blank = (value: unknown) => text(value).trim() === '';
/**
 * Returns a filled value untouched, with its type and any outer spaces; only a blank one turns
 * into null.
 */
const orNull = (value: unknown) => (blank(value) ? null : value);

/** The first refusal of the entry's checks of the profile and the bank's member id, or null. */
export function entryRefusal(client: Row, memberId: string, t: (text: string) => string): string | null {
  // Not trimmed, so a space around the number makes it fail the length test.
  const phone = text(client.phoneMobile);
  // The 12 characters are '+7' and ten more: '+79161234567' passes, '+7916123456' has 11 and is
  // refused. The number goes in after `t`, because the translation is looked up by the whole
  // template.
  if (!phone.startsWith('+7') || phone.length !== 12) return t(TEXT_FOREIGN_PHONE).replace('{0}', phone);
  // The middle name is not required.
  if (blank(client.lastName) || blank(client.firstName)) return t(TEXT_NO_NAME);
  // One of the three is enough. `clientAddress` relies on the same fields, so a customer who gets
  // past this has an INN or an address to send.
  if (blank(client.addressReg) && blank(client.addressFact) && blank(client.taxCode))
    return t(TEXT_NO_ADDRESS);
  if (blank(memberId)) return t(TEXT_NO_MEMBER_ID);
  return null;
}

/** The product the document names: its last card by `CLIENT_CARD`, else its last account; no fallback. */
export function preselectDebit(products: Row[], content: Row): Row | null {
  const card = text(content.CLIENT_CARD);
  const account = text(content.CLIENT_ACCOUNT);
  // Cards and accounts exclude each other: a named card rules out every account, and a card row
  // matches only if a card is named. The comparison is strict, so a product's `number` has to be a
  // string.
  const named = products.filter((p) =>
    p.card === true ? !!card && p.number === card : !card && !!account && p.number === account,
  );
  // With equal numbers the last product is taken; an empty list gives undefined, turned into null.
  return named.at(-1) ?? null;
}

/** The charge the editor shows. */
export interface C2gCharge {
  recipientName: unknown;
  recipientMerchantName: unknown;
  amountTotal: unknown;
  /**
   * Set only from a link. A found charge has null here and carries its sums in the members around
   * it.
   */
  amount: unknown;
  amountToPay: unknown;
  hasDiscount: unknown;
  amountWithDiscount: unknown;
  discountSize: unknown;
  discountDate: unknown;
  validUntil: unknown;
  discountText: string | null;
  description: unknown;
  recipientInn: unknown;
  recipientKpp: unknown;
  recipientAccount: unknown;
  recipientBankName: unknown;
  recipientBankBic: unknown;
  recipientBankAccount: unknown;
  uin: unknown;
  payerStatus: unknown;
  paymentTaxPeriod: unknown;
  kbk: unknown;
  /**
   * Also holds the link's CHARGE_OKTMO; `c2gContent` writes it back under that name for both
   * sources.
   */
  okato: unknown;
  paymentBasis: unknown;
  paymentDocNumber: unknown;
  paymentDocDate: unknown;
  payerName: unknown;
  payerInn: unknown;
  payerKpp: unknown;
  /**
   * For a found charge this decides whether the payer's fields are written to the document.
   */
  isShowPayerBlock: boolean;
  paymentForYourself: unknown;
  c2gPayerIsfl: unknown;
  c2gUpayerIsfl: unknown;
  c2gPaymentFor: unknown;
  queue: unknown;
  billDateAsString: unknown;
  qrId: unknown;
  legalEntityId: unknown;
  agentId: unknown;
  merchantId: unknown;
  mccCode: unknown;
  recipientOgrn: unknown;
  recipientBankSbpMemberId: unknown;
  recipientBankSbpName: unknown;
  /**
   * Null for a found charge, and without it the commission check asks nothing.
   */
  c2gScenario: unknown;
  offenseDate: unknown;
  offensePlace: unknown;
  offenseLegalAct: unknown;
  offenseDepartmentName: unknown;
  offenseDigitalLink: unknown;
  isShowOffenseBlock: boolean;
  legalAct?: unknown;
  /**
   * Set only by `chargeFromLink`; `submit` passes it on as the return address.
   */
  redirectUrl?: unknown;
}

/**
 * Unlike `orNull` it keeps blank strings and changes only undefined, so the charge holds what the
 * source sent.
 */
const n = (value: unknown) => (value === undefined ? null : value);

/** The charge of a state-payment link as the bank read it. */
export function chargeFromLink(data: { content?: Row | null; redirectUrl?: unknown }): C2gCharge {
  // Missing content is read as an empty one: the result is a charge of nulls with queue '5' and
  // both blocks hidden.
  const c = data.content ?? {};
  const payer = [c.UPAYER_NAME, c.UPAYER_INN, c.UPAYER_KPP];
  // Members that exist only for a found charge, such as the discount and the offense, are set to
  // null explicitly, which keeps the shape the same for both sources.
  return {
    recipientName: n(c.RCPT_NAME),
    recipientMerchantName: n(c.RCPT_MERCHANT_NAME),
    amountTotal: n(c.TOTAL_AMOUNT),
    amount: n(c.AMOUNT),
    amountToPay: null,
    hasDiscount: null,
    amountWithDiscount: null,
    discountSize: null,
    discountDate: null,
    validUntil: null,
    discountText: null,
    description: n(c.DETAILS),
    recipientInn: n(c.RCPT_INN),
    recipientKpp: n(c.RCPT_KPP),
    recipientAccount: n(c.RCPT_ACCOUNT),
    recipientBankName: null,
    recipientBankBic: n(c.RCPT_BANK_BIC),
    recipientBankAccount: n(c.RCPT_BANK_ACC),
    uin: n(c.CODE),
    payerStatus: n(c.CHARGE_CREATOR),
    paymentTaxPeriod: n(c.CHARGE_PERIOD),
    kbk: n(c.CHARGE_KBK),
    okato: n(c.CHARGE_OKTMO),
    paymentBasis: n(c.CHARGE_BASIS),
    paymentDocNumber: n(c.CHARGE_NUM_DOC),
    paymentDocDate: n(c.CHARGE_DATE_DOC),
    payerName: n(c.UPAYER_NAME),
    payerInn: n(c.UPAYER_INN),
    payerKpp: n(c.UPAYER_KPP),
    isShowPayerBlock: payer.some((v) => !blank(v)),
    paymentForYourself: null,
    c2gPayerIsfl: n(c.PAYER_ISFL),
    c2gUpayerIsfl: n(c.UPAYER_ISFL),
    c2gPaymentFor: n(c.PAYMENT_FOR_YOURSELF),
    queue: blank(c.QUEUE) ? '5' : c.QUEUE,
    billDateAsString: n(c.BILL_DATE),
    qrId: n(c.QR_ID),
    legalEntityId: n(c.LEGAL_ENTITY_ID),
    agentId: n(c.AGENT_ID),
    merchantId: n(c.MERCHANT_ID),
    mccCode: n(c.MCC_CODE),
    recipientOgrn: n(c.RCPT_OGRN),
    recipientBankSbpMemberId: n(c.RCPT_BANK_SBP_MEMBER_ID),
    recipientBankSbpName: n(c.RCPT_BANK_SBP_NAME),
    c2gScenario: n(c.SCENARIO),
    offenseDate: null,
    offensePlace: null,
    offenseLegalAct: null,
    offenseDepartmentName: null,
    offenseDigitalLink: null,
    isShowOffenseBlock: false,
    redirectUrl: n(data.redirectUrl),
  };
}

/**
 * These payer types get the 12-digit INN filler and no KPP; any other type, or none, is handled as
 * an organisation.
 */
const PERSON_TYPES = ['PERSONAL', 'ENTREPRENEUR'];

/**
 * A found charge. `discountText` is the search's own text; `date` writes a date as "dd.MM.yyyy"
 * with the hour that keeps a midnight date on its day.
 */
export function chargeFromItem(
  item: Row,
  discountText: string | null | undefined,
  date: (value: unknown) => string,
): C2gCharge {
  // The flag is accepted as a boolean or as the string 'true'; anything else means that somebody
  // else's charge is paid.
  const forOneself = item.paymentForYourself === true || item.paymentForYourself === 'true';
  const person = PERSON_TYPES.includes(text(item.payerType));
  const offense = [
    item.offenseDate,
    item.offensePlace,
    item.offenseLegalAct,
    item.offenseDepartmentName,
    item.offenseDigitalLink,
  ];
  // A payer without an INN gets 12 zeros as a person and 10 otherwise; without a KPP a person gets
  // null and an organisation nine zeros. A given INN or KPP is kept. When customers pay for
  // themselves all three payer members are null and the block is hidden. `c2gScenario` is null,
  // which keeps the charge out of the commission check.
  return {
    recipientName: n(item.recipientName),
    recipientMerchantName: null,
    amountTotal: n(item.amountTotal),
    amount: null,
    amountToPay: n(item.amountToPay),
    hasDiscount: n(item.hasDiscount),
    amountWithDiscount: n(item.amountWithDiscount),
    discountSize: n(item.discountSize),
    discountDate: n(item.discountDate),
    validUntil: n(item.validUntil),
    discountText: discountText || null,
    description: n(item.description),
    recipientInn: n(item.recipientInn),
    recipientKpp: n(item.recipientKpp),
    recipientAccount: n(item.recipientAccount),
    recipientBankName: n(item.recipientBankName),
    recipientBankBic: n(item.recipientBankBic),
    recipientBankAccount: n(item.recipientBankAccount),
    uin: n(item.uin),
    payerStatus: n(item.payerStatus),
    paymentTaxPeriod: n(item.paymentTaxPeriod),
    kbk: n(item.kbk),
    okato: n(item.okato),
    paymentBasis: n(item.paymentBasis),
    paymentDocNumber: n(item.paymentDocNumber),
    paymentDocDate: n(item.paymentDocDate),
    payerName: forOneself ? null : n(item.payerName),
    payerInn: forOneself
      ? null
      : blank(item.payerInn)
        ? person
          ? '000000000000'
          : '0000000000'
        : item.payerInn,
    payerKpp: forOneself ? null : blank(item.payerKpp) ? (person ? null : '000000000') : item.payerKpp,
    isShowPayerBlock: !forOneself,
    paymentForYourself: n(item.paymentForYourself),
    c2gPayerIsfl: n(item.c2gPayerIsfl),
    c2gUpayerIsfl: n(item.c2gUpayerIsfl),
    c2gPaymentFor: n(item.c2gPaymentFor),
    queue: '5',
    billDateAsString: blank(item.date) ? null : date(item.date),
    qrId: null,
    legalEntityId: null,
    agentId: null,
    merchantId: null,
    mccCode: null,
    recipientOgrn: null,
    recipientBankSbpMemberId: null,
    recipientBankSbpName: null,
    c2gScenario: null,
    offenseDate: n(item.offenseDate),
    offensePlace: n(item.offensePlace),
    offenseLegalAct: n(item.offenseLegalAct),
    offenseDepartmentName: n(item.offenseDepartmentName),
    offenseDigitalLink: n(item.offenseDigitalLink),
    isShowOffenseBlock: offense.some((v) => !blank(v)),
    legalAct: item.legalAct,
  };
}

/**
 * The editable part of the model. `C2gCommission` writes the last four members, and `c2gContent`
 * reads all but `total`, working out its own totals.
 */
export interface C2gForm {
  debitAccount: Row | null;
  /**
   * Kept as text, not yet rounded; `decimal` accepts a comma or a point in it.
   */
  amount: string | null;
  commission: string | number | null;
  commissionComment: string | null;
  commissionType: string | number | null;
  total: string | number | null;
}

/**
 * The one place where sums are parsed; null stands for blank, unreadable or infinite input, so
 * callers need no try of their own.
 */
function decimal(value: unknown): Decimal | null {
  if (blank(value)) return null;
  try {
    // Only the first comma is replaced: '12,5' is read as 12.5, while '1,234,5' becomes '1.234,5',
    // which Decimal rejects, and gives null. Spaces inside a number are rejected too.
    const d = new Decimal(text(value).trim().replace(',', '.'));
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

/**
 * Rounds halves up by Decimal's default, so '2.005' gives '2.01', and returns null where there is
 * no number.
 */
export const twoDecimals = (value: unknown): string | null => decimal(value)?.toFixed(2) ?? null;
/**
 * The comparison with true turns the undefined of an unreadable value into false.
 */
export const positive = (value: unknown): boolean => decimal(value)?.gt(0) === true;

/** The total of a checked commission: amount plus commission when the type is 2, else the amount. */
export function totalOf(amount: unknown, commission: unknown, type: unknown): string {
  // An unreadable amount counts as 0, so the result is always a string with two decimals.
  const a = decimal(amount) ?? new Decimal(0);
  // Compared as text because the type arrives both as 2 and as '2'.
  if (String(type) !== '2') return a.toFixed(2);
  // Decimal adds exactly: 0.1 + 0.2 gives 0.30. A missing commission adds nothing.
  return a.plus(decimal(commission) ?? 0).toFixed(2);
}

export interface C2gContentInput {
  form: C2gForm;
  charge: C2gCharge;
  clientInfo: Row;
  memberId: string;
  /**
   * Used for the discount's date and for `validUntil`, in both cases only when the value is not
   * blank.
   */
  discountDate: (value: unknown) => string;
  /** The charge came from a payment link (else from the state-charge search). */
  isLink: boolean;
}

/**
 * An INN makes the address unnecessary, so none is sent with it. Otherwise the actual address goes
 * before the registration one, and null remains if both are blank.
 */
function clientAddress(client: Row): string | null {
  if (!blank(client.taxCode)) return null;
  // The place where the customer actually lives comes first for a payment to the state.
  if (!blank(client.addressFact)) return text(client.addressFact).trim();
  if (!blank(client.addressReg)) return text(client.addressReg).trim();
  return null;
}

/** The fields the form writes into the document. */
export function c2gContent(input: C2gContentInput, content: Row): Row {
  const { form: f, charge: c, clientInfo: client } = input;
  // Without a product the empty object makes every product field null instead of failing.
  const product = f.debitAccount ?? {};
  const card = product.card === true;
  const link = input.isLink;
  // The pair \r\n comes first in the pattern, so a Windows line break turns into one space and not
  // two.
  const details = text(c.description)
    .replace(/\r\n|\r|\n/g, ' ')
    .trim();
  // Worked out once, as a link payment uses it for both the amount and the total.
  const amount = twoDecimals(f.amount);
  // The old content is spread first, so unknown fields such as ID survive while every field listed
  // here is overwritten, even by null. Exactly one of the card and account groups can be filled,
  // which clears the other after a change of product. PAYER_ID keeps digits only: '+79161234567'
  // becomes '79161234567'.
  const out: Row = {
    ...content,
    PAYER_ID: text(client.phoneMobile).replace(/\D/g, ''),
    PAYER_ID_TYPE: 'MTEL',
    CLIENT_LAST_NAME: client.lastName ?? null,
    CLIENT_FIRST_NAME: client.firstName ?? null,
    CLIENT_MIDDLE_NAME: client.middleName ?? null,
    CLIENT_INN: client.taxCode ?? null,
    CLIENT_ADDR: clientAddress(client),
    CLIENT_BANK_NAME: product.bankName ?? null,
    CLIENT_BANK_BIC: product.bankBic ?? null,
    CLIENT_CARD: card ? (product.number ?? null) : null,
    CLIENT_CARD_TYPE: card ? (product.type ?? null) : null,
    CLIENT_CARD_ACCOUNT: card ? ((product.cardAccount as Row | undefined)?.number ?? null) : null,
    CLIENT_ACCOUNT: card ? null : (product.number ?? null),
    RCPT_NAME: c.recipientName,
    RCPT_INN: c.recipientInn,
    RCPT_KPP: c.recipientKpp,
    RCPT_ACCOUNT: c.recipientAccount,
    RCPT_BANK_NAME: c.recipientBankName,
    RCPT_BANK_BIC: c.recipientBankBic,
    RCPT_BANK_ACC: c.recipientBankAccount,
    CODE: orNull(c.uin),
    CHARGE_CREATOR: orNull(c.payerStatus),
    CHARGE_KBK: orNull(c.kbk),
    CHARGE_BASIS: orNull(c.paymentBasis),
    CHARGE_PERIOD: orNull(c.paymentTaxPeriod),
    CHARGE_NUM_DOC: orNull(c.paymentDocNumber),
    CHARGE_DATE_DOC: orNull(c.paymentDocDate),
    CHARGE_OKTMO: blank(c.okato) ? null : text(c.okato).slice(0, 8),
    QUEUE: c.queue,
    PAYER_ISFL: orNull(c.c2gPayerIsfl),
    UPAYER_ISFL: orNull(c.c2gUpayerIsfl),
    PAYMENT_FOR_YOURSELF: c.c2gPaymentFor,
    BILL_DATE: c.billDateAsString,
    CLIENT_BANK_SBP_MEMBER_ID: input.memberId,
    DETAILS: details || null,
    AMOUNT: amount,
  };
  if (link) {
    const commission = decimal(f.commission);
    // A commission of 0 or an unreadable one is sent as null together with its comment and type,
    // which also overwrites an earlier check's values in the old content. A commission of '15' is
    // written as '15.00'.
    const none = !commission || commission.isZero();
    // The total of a link payment is the amount itself, without the commission, which has its own
    // field.
    Object.assign(out, {
      QR_ID: orNull(c.qrId),
      LEGAL_ENTITY_ID: c.legalEntityId,
      AGENT_ID: c.agentId,
      MERCHANT_ID: c.merchantId,
      MCC_CODE: c.mccCode,
      RCPT_OGRN: c.recipientOgrn,
      RCPT_BANK_SBP_MEMBER_ID: c.recipientBankSbpMemberId,
      RCPT_BANK_SBP_NAME: c.recipientBankSbpName,
      SCENARIO: c.c2gScenario,
      RCPT_MERCHANT_NAME: c.recipientMerchantName,
      TOTAL_AMOUNT: amount,
      UPAYER_KPP: c.payerKpp,
      UPAYER_NAME: c.payerName,
      UPAYER_INN: c.payerInn,
      COMMISSION: none ? null : commission.toFixed(2),
      COMMISSION_COMMENT: none ? null : (f.commissionComment ?? null),
      COMMISSION_TYPE: none ? null : (f.commissionType ?? null),
    });
  } else {
    // The total is the charge's full sum and AMOUNT what is paid now, for example 1000 and 500
    // with a discount of half. The dates go through the formatter only when present.
    Object.assign(out, {
      TOTAL_AMOUNT: twoDecimals(c.amountTotal),
      OFFENSE_DATE: orNull(c.offenseDate),
      OFFENSE_PLACE: orNull(c.offensePlace),
      OFFENSE_LEGAL_ACT: orNull(c.offenseLegalAct),
      OFFENSE_DEPARTMENT_NAME: orNull(c.offenseDepartmentName),
      OFFENSE_DIGITAL_LINK: orNull(c.offenseDigitalLink),
      DISCOUNT_SIZE: c.discountSize,
      DISCOUNT_DATE: blank(c.discountDate) ? null : input.discountDate(c.discountDate),
      VALID_UNTIL: blank(c.validUntil) ? null : input.discountDate(c.validUntil),
    });
    if (c.isShowPayerBlock) {
      out.UPAYER_NAME = c.payerName;
      out.UPAYER_INN = c.payerInn;
      // The key has to be deleted, not just left unset: the spread above may have brought in a KPP
      // from the old content, and a person's charge has none.
      if (c.payerKpp !== null && c.payerKpp !== undefined) out.UPAYER_KPP = c.payerKpp;
      else delete out.UPAYER_KPP;
    }
  }
  return out;
}

/** The form's own check: an amount greater than 0. */
export function validateAmount(amount: unknown, t: (text: string) => string): Record<string, string> | null {
  // The result is keyed by the field, and the validator throws it as it is.
  return positive(amount) ? null : { AMOUNT: t(TEXT_AMOUNT) };
}

/** The view's heading by the document's state; none for other states. */
export function heading(stateCode: unknown): string | null {
  switch (stateCode) {
    case 'EXECUTED':
      return 'Операция выполнена';
    // Falls through on purpose: both states show the payment as still being processed.
    case 'ON_EXECUTE':
    case 'ACCEPTED':
      return 'Операция обрабатывается';
    case 'REJECTED':
      return 'Операция отклонена';
    default:
      return null;
  }
}

/**
 * "Далее" of the form sends the submit a little after the tap; taps while one is on its way are
 * ignored, so a quick second tap cannot save the payment twice.
 */
export class DelayedSubmit {
  /**
   * True from a tap until its submit starts, so it covers the wait and not the submit's own work.
   */
  private pending = false;

  constructor(
    private readonly clock: { setTimeout(fn: () => void, ms: number): unknown },
    private readonly submit: () => void,
    private readonly delay = 500,
  ) {}

  tap(): void {
    // A tap during the wait is dropped; it neither restarts the delay nor queues another submit.
    if (this.pending) return;
    this.pending = true;
    this.clock.setTimeout(() => {
      // Reset before the call, so that a submit that throws does not leave the button dead, and
      // the next tap can send again.
      this.pending = false;
      this.submit();
    }, this.delay);
  }
}
