/**
 * Boundary checks of the product answers. A product record of the wrong shape would break the
 * ordering and the screens for every product of its list, and a statement of the wrong shape would
 * stop its page from opening: a wrong record is left out, a wrong statement counts as a failure.
 */
import { createLogger } from '@/common/log';
import type { Statement } from '@/protected/cards/types';

const log = createLogger('productStores');

type Shape = Record<string, 'string' | 'number' | 'boolean' | 'object' | 'array'>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Each named field is absent, null or of its kind. */
function fits(record: Record<string, unknown>, shape: Shape): boolean {
  return Object.entries(shape).every(([name, kind]) => {
    const value = record[name];
    if (value === undefined || value === null) return true;
    if (kind === 'array') return Array.isArray(value);
    if (kind === 'object') return isObject(value);
    return typeof value === kind && (kind !== 'number' || Number.isFinite(value));
  });
}

const hasId = (record: Record<string, unknown>) =>
  (typeof record.id === 'number' && Number.isFinite(record.id)) ||
  (typeof record.id === 'string' && record.id.trim() !== '');

const CARD: Shape = {
  state: 'number',
  kind: 'number',
  number: 'string',
  currencyCode: 'string',
  cardName: 'string',
  formattedName: 'string',
  alias: 'string',
  availableAmount: 'number',
  cardAccount: 'object',
  limits: 'array',
  linkCards: 'array',
};
const ACCOUNT: Shape = {
  number: 'string',
  type: 'string',
  currencyCode: 'string',
  alias: 'string',
  balance: 'number',
  state: 'string',
};

export function isCardRecord(value: unknown): boolean {
  return isObject(value) && hasId(value) && typeof value.state === 'number' && fits(value, CARD);
}

export function isAccountRecord(value: unknown): boolean {
  return isObject(value) && hasId(value) && fits(value, ACCOUNT);
}

/** The records of a list answer that pass the check; the others are logged by count and left out. */
export function wellFormed<T>(list: unknown, check: (value: unknown) => boolean, what: string): T[] {
  if (!Array.isArray(list)) return [];
  const kept = list.filter(check) as T[];
  if (kept.length < list.length)
    log.error(`${what}: ${list.length - kept.length} records of a wrong shape left out`);
  return kept;
}

/** A statement answer: a record whose operations, when present, are a list of records. */
export function isStatement(value: unknown): value is Statement {
  if (!isObject(value)) return false;
  const operations = value.operations;
  return (
    operations === undefined ||
    operations === null ||
    (Array.isArray(operations) && operations.every(isObject))
  );
}
