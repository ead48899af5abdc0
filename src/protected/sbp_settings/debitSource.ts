/**
 * Which of the client's products may pay (or receive) in an SBP document: the bank words it as a
 * comma-separated rule in a server property, and every SBP editor filters its pickers by it.
 */
import { accountNumber, cardNumber } from '@/common/helpers/productNumbers';

/** The fields of a product that the SBP filters and pickers read. */
export interface SbpProduct {
  card?: boolean;
  number?: string;
  branchId?: unknown;
  type?: unknown;
  kind?: unknown;
  state?: unknown;
  currencyCode?: string;
  hasAlias?: boolean;
  alias?: string;
  cardAccount?: { number?: string; branchId?: unknown } | null;
  sbpFormattedName?: string;
  [field: string]: unknown;
}

export interface DebitSourceRule {
  accountTypes: string[];
  cardKinds: number[];
  accountOnly: boolean;
}

export const DEFAULT_DEBIT_SOURCE = 'account, debit_card';

const DEBIT_CARD_KINDS = [0, 2, 3];
const CREDIT_CARD_KINDS = [1];
const CURRENT_ACCOUNT = 'PCURRENT';

export function parseDebitSource(text: unknown): DebitSourceRule {
  const source = typeof text === 'string' && text.trim() !== '' ? text : DEFAULT_DEBIT_SOURCE;
  const words = source.split(',').map((word) => word.trim());
  // Only the lower-case form means "account_only": a bank that wrote it otherwise meant no such rule.
  if (words.includes('account_only'))
    return { accountTypes: [CURRENT_ACCOUNT], cardKinds: [], accountOnly: true };
  const rule: DebitSourceRule = { accountTypes: [], cardKinds: [], accountOnly: false };
  for (const word of words.map((w) => w.toLowerCase())) {
    if (word === 'account') rule.accountTypes = [CURRENT_ACCOUNT];
    else if (word === 'debit_card' || word === 'debet_card') rule.cardKinds.push(...DEBIT_CARD_KINDS);
    else if (word === 'credit_card') rule.cardKinds.push(...CREDIT_CARD_KINDS);
  }
  return rule;
}

const DEBIT_STATES = new Set<unknown>([2, 4, 'ACTIVE', 'ONLY_DEBIT']);
const CREDIT_STATES = new Set<unknown>([2, 5, 'ACTIVE', 'ONLY_CREDIT']);

/** A numeric state may come as digits in text; text states are compared as they stand. */
function stateOf(value: unknown): unknown {
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
}

function kindOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

function filterProducts<T extends SbpProduct>(
  accounts: readonly T[] | null | undefined,
  cards: readonly T[] | null | undefined,
  ruleText: unknown,
  states: Set<unknown>,
): T[] {
  const rule = parseDebitSource(ruleText);
  const accountList = accounts ?? [];
  const cardList = cards ?? [];
  const excluded = new Set<T>();
  if (rule.accountOnly) {
    for (const card of cardList) {
      const link = card.cardAccount;
      if (!link) continue;
      for (const account of accountList) {
        if (account.number === link.number && String(account.branchId) === String(link.branchId)) {
          excluded.add(account);
        }
      }
    }
  }
  const picked = [
    ...accountList.filter((a) => rule.accountTypes.includes(String(a.type)) && !excluded.has(a)),
    ...cardList.filter((c) => {
      const kind = kindOf(c.kind);
      return kind !== null && rule.cardKinds.includes(kind);
    }),
  ];
  return picked.filter((p) => states.has(stateOf(p.state)) && p.currencyCode === 'RUR');
}

/** The products that may pay by the rule: accounts first, then cards, each in its given order. */
export function filterDebitSource<T extends SbpProduct>(
  accounts: readonly T[] | null | undefined,
  cards: readonly T[] | null | undefined,
  rule: unknown,
): T[] {
  return filterProducts(accounts, cards, rule, DEBIT_STATES);
}

/** The products that may receive by the rule. */
export function filterCreditSource<T extends SbpProduct>(
  accounts: readonly T[] | null | undefined,
  cards: readonly T[] | null | undefined,
  rule: unknown,
): T[] {
  return filterProducts(accounts, cards, rule, CREDIT_STATES);
}

/** The line by which SBP pickers show a product. */
export function formatProducts(products: SbpProduct[] | null | undefined): void {
  for (const p of products ?? []) {
    if (p.card) {
      const account = String(accountNumber(p.cardAccount?.number ?? ''));
      p.sbpFormattedName = `${account} [${String(cardNumber(p.number ?? '', true, true))}]`;
    } else if (p.hasAlias) {
      p.sbpFormattedName = `${p.alias ?? ''} (${String(accountNumber(p.number ?? ''))})`;
    } else {
      p.sbpFormattedName = String(accountNumber(p.number ?? ''));
    }
  }
}
