/**
 * The bank's reference tables: paged searches in its large tables (a filter expression the bank
 * parses; one it cannot parse is refused, never run), and the small lists the document forms offer.
 */
import {
  accountProposals,
  cardBlockingReasons,
  commissionKindTable,
  paymentTypes,
  referenceTables,
  relationsPurposes,
  transferPurposes,
  type ReferenceTable,
} from '../fixtures/references';
import { BUDGET_ACCOUNTS } from '../fixtures/charges';
import { refuse } from './refusal';

export interface FilterBody {
  pageSize?: unknown;
  pageNumber?: unknown;
  query?: unknown;
  sortingFields?: unknown;
}

type Row = Record<string, string>;

const SEARCH = /^\[(\d+)\] hasIgnoreCase '([^'\\]*)'$/;
const EQUAL = /^\[(\d+)\]=='([^'\\]*)'$/;

/** Terms "[n] hasIgnoreCase 'text'" and "[n]=='text'" joined by " || "; null for anything else. */
function matcher(query: unknown, columns: string[]): ((row: Row) => boolean) | null {
  if (query === undefined || query === null || query === '') return () => true;
  if (typeof query !== 'string') return null;
  const terms = query.split(' || ').map((term) => {
    const search = SEARCH.exec(term);
    const m = search ?? EQUAL.exec(term);
    const column = m ? columns[Number(m[1])] : undefined;
    if (!m || !column) return null;
    const text = m[2]!;
    return search
      ? (row: Row) => (row[column] ?? '').toLowerCase().includes(text.toLowerCase())
      : (row: Row) => row[column] === text;
  });
  if (terms.some((t) => t === null)) return null;
  return (row) => terms.some((t) => t!(row));
}

function sorter(fields: unknown, columns: string[]): ((a: Row, b: Row) => number) | null {
  if (fields === undefined || fields === null) return () => 0;
  if (!Array.isArray(fields) || fields.some((f) => !Number.isInteger(f) || !columns[f as number]))
    return null;
  const names = (fields as number[]).map((f) => columns[f]!);
  return (a, b) => {
    for (const name of names) {
      const order = (a[name] ?? '').localeCompare(b[name] ?? '', 'ru', { numeric: true });
      if (order) return order;
    }
    return 0;
  };
}

const BIC = /^\d{9}$/;
const ACCOUNT = /^\d{20}$/;

export class ReferenceDesk {
  private tables: Record<string, ReferenceTable> = {};

  constructor() {
    this.reset();
  }

  reset(): void {
    this.tables = { ...referenceTables(), commission_kind: commissionKindTable() };
  }

  /** More rows at the end of one of the large tables (the long-list tests and the benchmark). */
  addRows(name: string, rows: Row[]): void {
    this.tables[name]?.rows.push(...rows);
  }

  /** One page of a table's rows that the filter matches, in the order asked for. */
  filter(name: string, body: FilterBody) {
    const table = Object.hasOwn(this.tables, name)
      ? this.tables[name]!
      : refuse({ error: 'reference_not_found' });
    const match = matcher(body.query, table.columns);
    const order = sorter(body.sortingFields, table.columns);
    if (!match || !order) refuse({ error: 'wrong_query' });
    const size = Math.max(1, Math.min(100, Number(body.pageSize) || 15));
    const page = Math.max(0, Number(body.pageNumber) || 0);
    const rows = table.rows.filter(match).sort(order);
    return { header: { size: rows.length }, content: rows.slice(page * size, page * size + size) };
  }

  /** The transfer purposes, a table the bank gives whole. */
  transferPurposes() {
    const content = transferPurposes();
    return { header: { size: content.length }, content };
  }

  paymentTypes(docType: unknown) {
    const types = paymentTypes();
    return typeof docType === 'string' && Object.hasOwn(types, docType) ? types[docType]! : [];
  }

  /** The payment priorities a recipient account allows: other budget accounts also take the third. */
  queues(account: string, bic: string): string[] {
    this.checkRecipient(account, bic);
    const known = BUDGET_ACCOUNTS[`${account}/${bic}`];
    if (known) return [...known.queues];
    return isBudgetAccount(account) ? ['3', '5'] : ['5'];
  }

  /** The budget record of an account; for an account of no budget the bank answers nothing (null). */
  chargeAccountRecord(account: string, bic: string) {
    this.checkRecipient(account, bic);
    const known = BUDGET_ACCOUNTS[`${account}/${bic}`];
    if (known) return { account, bic, gisgmp: known.gisgmp };
    if (!isBudgetAccount(account)) return null;
    return { account, bic, gisgmp: account.startsWith('03100') };
  }

  cardBlockingReasons() {
    return cardBlockingReasons();
  }

  relationsPurposes() {
    return relationsPurposes();
  }

  accountProposals() {
    return accountProposals();
  }

  private checkRecipient(account: string, bic: string): void {
    if (!ACCOUNT.test(account) || !BIC.test(bic)) refuse({ msg: 'Неверно указан счет или БИК получателя' });
  }
}

/** Treasury accounts begin with "03". */
function isBudgetAccount(account: string): boolean {
  return account.startsWith('03');
}
