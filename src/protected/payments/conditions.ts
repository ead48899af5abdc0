/**
 * The small language in which the bank writes when a provider field is hidden and which page comes
 * next: `$AGE >= 18 && $TYPE == '2'`. It is read, never run as code. The text is cut into clauses and
 * operands before any field value is put in, and each value stands as one operand: a typed value
 * holding "&&" or "==" stays the value it is and cannot rewrite the bank's rule.
 */
import { Decimal } from 'decimal.js';
import type { PaymentContent } from './types';

const REFERENCE = /\$[A-Za-z0-9_]*/g;
const OPERATORS = ['==', '>=', '<=', '!=', '>', '<'] as const;
type Operator = (typeof OPERATORS)[number];
const JOIN_CHARS = new Set(['&', '|']);
const DATE = /^(\d{2})\.(\d{2})\.(\d{4})/;

const isSetValue = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/** A field's value as the condition reads it: the content's own field, else the last entry of PROPS. */
function referenceValue(name: string, content: PaymentContent | null | undefined): string {
  const own = content?.[name];
  if (isSetValue(own)) return String(own);
  const props = Array.isArray(content?.PROPS) ? content!.PROPS : [];
  for (let i = props.length - 1; i >= 0; i--) {
    if (props[i]?.FIELD_NAME === name) return String(props[i]!.FIELD_VALUE ?? '');
  }
  return 'null';
}

/** The clauses and the joins between them, in order. */
function splitClauses(text: string): { clauses: string[]; joins: string[] } {
  const clauses: string[] = [];
  const joins: string[] = [];
  let current = '';
  for (let i = 0; i < text.length; i++) {
    const pair = text.slice(i, i + 2);
    if (pair.length === 2 && JOIN_CHARS.has(pair[0]!) && JOIN_CHARS.has(pair[1]!)) {
      clauses.push(current);
      joins.push(pair);
      current = '';
      i++;
    } else {
      current += text[i];
    }
  }
  clauses.push(current);
  return { clauses, joins };
}

function findOperator(clause: string): Operator | undefined {
  for (let i = 0; i < clause.length; i++) {
    const found = OPERATORS.find((op) => clause.startsWith(op, i));
    if (found) return found;
  }
  return undefined;
}

const unquoted = (text: string) => text.replace(/['",]/g, '');

type Operand = { kind: 'number'; value: Decimal } | { kind: 'text'; value: string };

function operandOf(text: string): Operand {
  const integer = text.match(/^[+-]?\d+/)?.[0];
  // Integers are compared exactly: account and document numbers are longer than a float holds.
  return integer !== undefined
    ? { kind: 'number', value: new Decimal(integer) }
    : { kind: 'text', value: unquoted(text) };
}

function numberOfText(text: string): Decimal | undefined {
  const trimmed = text.trim();
  if (!trimmed) return new Decimal(0);
  const value = Number(trimmed);
  if (Number.isNaN(value)) return undefined;
  try {
    return new Decimal(trimmed);
  } catch {
    return new Decimal(value);
  }
}

function holds(order: number, op: Operator): boolean {
  switch (op) {
    case '==':
      return order === 0;
    case '!=':
      return order !== 0;
    case '>':
      return order > 0;
    case '<':
      return order < 0;
    case '>=':
      return order >= 0;
    case '<=':
      return order <= 0;
  }
}

function dateOf(text: string): number | undefined {
  const match = unquoted(text).match(DATE);
  if (!match) return undefined;
  return new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1])).getTime();
}

export function compareOperands(left: string, right: string, op: Operator): boolean {
  const leftDate = dateOf(left);
  const rightDate = dateOf(right);
  if (leftDate !== undefined && rightDate !== undefined) return holds(Math.sign(leftDate - rightDate), op);
  const a = operandOf(left);
  const b = operandOf(right);
  if (a.kind === 'number' && b.kind === 'number') return holds(a.value.cmp(b.value), op);
  if (a.kind === 'text' && b.kind === 'text')
    return holds(a.value < b.value ? -1 : a.value > b.value ? 1 : 0, op);
  const number = a.kind === 'number' ? a.value : b.kind === 'number' ? b.value : undefined;
  const other = numberOfText(a.kind === 'text' ? a.value : (b as { value: string }).value);
  if (!number || !other) return op === '!=';
  return holds(a.kind === 'number' ? number.cmp(other) : other.cmp(number), op);
}

function clauseHolds(clause: string, content: PaymentContent | null | undefined): boolean {
  const op = findOperator(clause);
  // The bank's rules always compare; a clause that does not is taken as not holding.
  if (!op) return false;
  const parts = clause.split(op);
  const put = (operand: string) =>
    operand.trim().replace(REFERENCE, (reference) => referenceValue(reference.slice(1), content));
  return compareOperands(put(parts[0] ?? '').trim(), put(parts[1] ?? '').trim(), op);
}

/** The truth of the condition for the content; joins apply from left to right without precedence. */
export function execCondition(
  condition: string | null | undefined,
  content: PaymentContent | null | undefined,
): boolean {
  const text = (condition ?? '').trim();
  if (text.includes('(')) return false;
  const { clauses, joins } = splitClauses(text);
  let result = clauseHolds(clauses[0]!, content);
  joins.forEach((join, index) => {
    const next = clauseHolds(clauses[index + 1]!, content);
    result = join === '&&' ? result && next : result || next;
  });
  return result;
}

export class PaymentHideFieldsService {
  checkFieldHideCondition(
    field: { fieldHideCondition?: string | null } | null | undefined,
    content: PaymentContent | null | undefined,
  ): boolean {
    if (!field?.fieldHideCondition) return false;
    return execCondition(field.fieldHideCondition, content);
  }

  execCondition(condition: string | null | undefined, content: PaymentContent | null | undefined): boolean {
    return execCondition(condition, content);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    paymentHideFieldsService: PaymentHideFieldsService;
  }
}
