/** Early closing of a deposit: where its money may go, and what the request carries. */
import type { RateForm } from '@/protected/payments/rateStep';
import {
  writeRateFields,
  type Content,
  type DepositAccount,
  type ProductRecord,
} from '../deposit_requests/depositRequests';
import type { ConversionFlags } from '@/protected/payments/rateStep';

export const DEFAULT_RULE = 'account, debit_card, credit_card';
const STATES: ReadonlyArray<number | string> = [2, 4, 5, 'ACTIVE', 'ONLY_CREDIT', 'ONLY_DEBIT'];
const DEPOSIT_KINDS = { term_deposit: 'termDeposit', demand_deposit: 'demandDeposit' } as const;
const DEBIT_KINDS = [0, 2, 3];
const CREDIT_KINDS = [1];

const usable = (product: ProductRecord) => STATES.includes(product.state as number | string);

/**
 * The accounts and cards the money of the deposit may go to, by the bank's rule: accounts first,
 * then cards. Named deposit kinds narrow the accounts to deposits of those kinds, kind by kind;
 * "account_only" offers only the current accounts that are no card's account. The deposit being
 * closed is never offered as its own receiver.
 */
export function receivingProducts(
  rule: string | null | undefined,
  accounts: readonly ProductRecord[],
  cards: readonly ProductRecord[],
  deposit?: { number?: string } | null,
): ProductRecord[] {
  let words = String(rule ?? '')
    .split(',')
    .map((word) => word.trim().toLowerCase())
    .filter(Boolean);
  if (!words.length) words = DEFAULT_RULE.split(', ');
  const liveAccounts = accounts.filter((a) => usable(a) && a.number !== deposit?.number);
  const liveCards = cards.filter(usable);
  if (words.includes('account_only')) {
    const cardAccount = (a: ProductRecord) =>
      cards.some((c) => c.cardAccount?.number === a.number && String(c.branchId) === String(a.branchId));
    return liveAccounts.filter((a) => a.type === 'PCURRENT' && !cardAccount(a));
  }
  const kinds = words.filter((w): w is keyof typeof DEPOSIT_KINDS => w in DEPOSIT_KINDS);
  let accountPart: ProductRecord[];
  if (kinds.length) {
    accountPart = [];
    for (const kind of kinds)
      for (const account of liveAccounts)
        if (account.type === 'PDEPOSIT' && account[DEPOSIT_KINDS[kind]] && !accountPart.includes(account))
          accountPart.push(account);
  } else {
    accountPart = words.includes('account') ? liveAccounts.filter((a) => a.type === 'PCURRENT') : [];
  }
  const kindsOfCards = [
    ...(words.includes('debit_card') ? DEBIT_KINDS : []),
    ...(words.includes('credit_card') ? CREDIT_KINDS : []),
  ];
  const cardPart = liveCards.filter((c) => kindsOfCards.includes(Number(c.kind)));
  return [...accountPart, ...cardPart];
}

/** The receiver a saved request names: its card (the last of that number and type), else its account. */
export function restoredReceiver(
  content: Content,
  accounts: readonly ProductRecord[],
  cards: readonly ProductRecord[],
): ProductRecord | undefined {
  const card = cards
    .filter((c) => c.number === content.RECEIVE_CARD_NUMBER && c.type === content.RECEIVE_CARD_TYPE)
    .pop();
  return card ?? accounts.find((a) => a.number === content.RECEIVE_ACCOUNT);
}

export interface CloseAccountOrderForm extends RateForm {
  depositAccount?: DepositAccount;
  creditProduct?: ProductRecord;
}

/** The request's content from the form. */
export function closeAccountOrderContent(
  form: CloseAccountOrderForm,
  client: { fullName?: string; taxCode?: string } | null | undefined,
  flags: ConversionFlags,
  content: Content,
): Content {
  const deposit = form.depositAccount ?? {};
  const receiver = form.creditProduct ?? {};
  const isCard = !!receiver.card;
  Object.assign(content, {
    CLN_FIO: client?.fullName ?? null,
    CLN_INN: client?.taxCode ?? null,
    ACCOUNT: deposit.number ?? null,
    BANK_BIC: deposit.bankBic ?? null,
    BANK_NAME: deposit.bankName ?? null,
    DEPOSIT: deposit.depositName ?? null,
    CURRENCY: deposit.currencyCode ?? null,
    RECEIVE_BANK_BIC: receiver.bankBic ?? null,
    RECEIVE_BANK_NAME: receiver.bankName ?? null,
    RECEIVE_CURRENCY: receiver.currencyCode ?? null,
    RECEIVE_CARD_NUMBER: isCard ? (receiver.number ?? null) : null,
    RECEIVE_CARD_TYPE: isCard ? (receiver.type ?? null) : null,
    RECEIVE_CARD_ACCOUNT: isCard ? (receiver.cardAccount?.number ?? null) : null,
    RECEIVE_ACCOUNT: isCard ? null : (receiver.number ?? null),
  });
  return writeRateFields(content, form, flags, 'RATE');
}
