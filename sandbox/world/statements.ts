/** Statements and requisites as the bank makes them: the same request always gets the same answer. */
import type { OperationPlan, Row, SandboxCustomer } from './types';

const DAY = 86_400_000;
/** A statement never carries more than this many operations (the newest). */
const MAX_OPERATIONS = 10_000;
/**
 * Paired by position with PLACES: both are indexed by n modulo their own length, so the two lists
 * must keep the same length and order for a code to fit its shop.
 */
const MCC_CODES = ['5411', '5812', '5541', '5912', '4121', '5732', '5651'];
const PLACES = ['ПЯТЁРОЧКА', 'КОФЕ ХАУС', 'ЛУКОЙЛ АЗС', 'АПТЕКА 36.6', 'ЯНДЕКС ТАКСИ', 'М.ВИДЕО', 'ZARA'];

/** Deterministic operations over the period, from the product's seed. */
function operations(plan: OperationPlan, seed: number, begin: number, end: number, forCard: boolean): Row[] {
  // Both ends count: equal begin and end give one day. A begin more than a day after end gives
  // zero or less, and the loop makes no rows.
  const days = Math.floor((end - begin) / DAY) + 1;
  const rows: Row[] = [];
  const most = Math.min(MAX_OPERATIONS, plan.limit ?? MAX_OPERATIONS);
  let ordinal = 0;
  // Goes from the last day back, so the cap cuts off the oldest operations. With ten days, two a
  // day and a limit of 5, days 9 and 8 are full and day 7 gives one.
  for (let day = days - 1; day >= 0 && rows.length < most; day--) {
    for (let i = 0; i < plan.perDay && rows.length < most; i++) {
      // The source of the row's variety, with no randomness. The day is counted from begin, so
      // moving begin changes the operations of a given date. Seed 1, day 0, i 0 gives n = 7919:
      // 7919 % 11 is 10, so it is a debit, and (7919 + 50) * 1.37 rounds to 10918, an amount of
      // 109.18.
      const n = seed * 7919 + day * 131 + i * 17;
      const credited = n % 11 === 0;
      const amount = Math.round(((n % 9973) + 50) * 1.37) / 100;
      // Starts at 08:00 and stays under 22:00, as 50400 seconds are 14 hours; this holds when
      // begin is midnight. Operations of one day lie 523 seconds apart until the remainder wraps.
      const time = begin + day * DAY + (8 * 3600 + ((i * 523 + seed) % 50400)) * 1000;
      const row: Row = {
        ordinalId: ordinal++,
        operDate: time,
        paymentDate: time + (n % 3 === 0 ? DAY : 0),
        amount: credited ? amount : -amount,
        amountPositive: credited,
        absAmount: amount,
        comment: credited ? 'Зачисление перевода' : 'Покупка',
        tranType: credited ? 2 : 1,
      };
      // An account's operation names its counterpart and payment order, as a bank's statement does.
      if (!forCard) Object.assign(row, counterpart(credited, n));
      // On a card, auth is true for just the first operation made for the last day; credits carry
      // no shop code or place.
      if (forCard) {
        Object.assign(row, {
          cardOperAmount: credited ? amount : -amount,
          cardOperCurrency: plan.currency,
          cardOperAmountPositive: credited,
          auth: day === days - 1 && i === 0,
          mcc: credited ? undefined : MCC_CODES[n % MCC_CODES.length],
          operLocation: credited ? undefined : PLACES[n % PLACES.length],
        });
      }
      // The ordinal was already raised above, so this hits at 7, 14, 21 and so on. It comes last
      // so that its tranType, comment and bank fields replace the ones set before.
      if (plan.sbp && ordinal % 7 === 0) Object.assign(row, sbpFields(credited, ordinal));
      rows.push(row);
    }
  }
  // As a bank numbers them: the ordinal id rises with the booking time, the newest is the largest.
  const byTime = rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => Number(a.row.paymentDate) - Number(b.row.paymentDate) || b.index - a.index);
  // byTime holds the same row objects, so the new ids show up in rows, which keeps its own order.
  // Ids run from 0 to the row count less one.
  byTime.forEach(({ row }, n) => (row.ordinalId = n));
  return rows;
}

const PAYERS = [
  { accountCorrName: 'ООО «Ромашка»', corrInn: '7707083893', corrAcc: '40702810400000001234' },
  { accountCorrName: 'Петров Петр Петрович', corrInn: '', corrAcc: '40817810900000004321' },
];
const PAYEES = [
  { accountCorrName: 'ПАО «Мосэнергосбыт»', corrInn: '7736520080', corrAcc: '40702810938000012345' },
  { accountCorrName: 'ООО «Интернет-Дом»', corrInn: '7714123456', corrAcc: '40702810500000005678' },
  { accountCorrName: 'ИП Сидоров Андрей Олегович', corrInn: '771234567890', corrAcc: '40802810100000000999' },
];

function counterpart(credited: boolean, n: number): Row {
  const list = credited ? PAYERS : PAYEES;
  // The remainder stays inside the list as long as neither list is empty.
  const party = list[n % list.length]!;
  return {
    ...party,
    corrBankName: 'ПАО «Банк-партнер»',
    corrBankBic: '044525225',
    corrBankAcc: '30101810400000000225',
    numDoc: String(100 + (n % 900)),
    queue: '5',
    comment: credited ? 'Зачисление перевода' : 'Оплата по счету',
  };
}

const SBP_KINDS = [8, 24, 26] as const;

/** The SBP fields of an operation: a transfer, a shop payment or a payment to the state in turn. */
function sbpFields(credited: boolean, ordinal: number): Row {
  // Ordinal 7 gives index 1, so the first such operation is a 24, ordinal 14 a 26 and ordinal 21
  // an 8.
  const tranType = SBP_KINDS[Math.floor(ordinal / 7) % 3]!;
  const fields: Row = {
    tranType,
    sbpOperId: `B${String(ordinal).padStart(6, '0')}A0000000000000011`,
    sbpCorrId: '79161234567',
    sbpCorrBankId: '100000000004',
    corrBankName: 'Банк-получатель',
    corrBankBic: '044525974',
  };
  if (tranType === 8)
    Object.assign(fields, { accountCorrName: 'Петр Петрович П.', comment: 'Перевод другу' });
  if (tranType === 24) {
    Object.assign(fields, {
      accountCorrName: credited ? 'ИП Сидоров' : 'Кофейня «Утро»',
      sbpRcptAddr: 'г. Москва, ул. Тверская, 1',
      sbpRcptLegalName: 'ООО «Утро»',
      mcc: '5812',
      comment: 'Оплата заказа',
    });
  }
  if (tranType === 26) {
    Object.assign(fields, {
      accountCorrName: 'УФК по г. Москве',
      uin: '18810177220000123456',
      corrInn: '7707089101',
      corrKpp: '770701001',
      corrAcc: '03100643000000017300',
      comment: 'Штраф ГИБДД',
    });
  }
  return fields;
}

/** The statement of a period (calendar days, begin not after end); without a plan it is empty. */
export function statement(
  plan: OperationPlan | undefined,
  seed: number,
  begin: number,
  end: number,
  forCard: boolean,
): Row {
  // Without a plan the totals are zero, so outBalance equals inBalance.
  const rows = plan ? operations(plan, seed, begin, end, forCard) : [];
  // Sums absAmount, which carries no sign, so both turnovers are positive and the debit is
  // subtracted below. Rounding waits until the end to remove floating-point residue: credit 250.50
  // and debit 100.25 give 10150.25.
  const credit = rows.filter((r) => r.amountPositive).reduce((s, r) => s + Number(r.absAmount), 0);
  const debit = rows.filter((r) => !r.amountPositive).reduce((s, r) => s + Number(r.absAmount), 0);
  return {
    beginDate: begin,
    endDate: end,
    currency: plan?.currency ?? 'RUR',
    inBalance: 10000,
    outBalance: Math.round((10000 + credit - debit) * 100) / 100,
    creditOverturn: Math.round(credit * 100) / 100,
    debitOverturn: Math.round(debit * 100) / 100,
    operations: rows,
  };
}

export function requisites(customer: SandboxCustomer, number: unknown, currency: unknown): Row {
  const base: Row = {
    clientFio: customer.fio,
    clientInn: customer.inn,
    accountNumber: number,
    bankName: 'АО «Тенмарч Банк»',
    bankBic: '044525999',
    bankAccount: '30101810400000000999',
    paymentDetails: `Пополнение счета ${String(number)}. НДС не облагается`,
  };
  // Anything but the exact string RUR, an absent currency included, adds the fields for transfers
  // from abroad.
  if (currency !== 'RUR') {
    Object.assign(base, {
      beneficiaryBank: 'TENMARCH BANK JSC',
      bankAddress: 'MOSCOW, RUSSIA',
      bankSwift: 'TNMRRUMM',
    });
  }
  return base;
}
