/**
 * What a refused reading of a payment link tells the customer: the bank answers a code (or a text),
 * and each code stands for one of a few outcomes.
 */
import { bodyText } from '@/common/transport/bodyText';

export const TEXT_QR_INVALID = 'QR-код недействителен';
export const TEXT_NO_PAYMENT_INFO =
  'Ошибка получения платежной информации по QR коду. Повторите сканирование';
export const TEXT_TECHNICAL = 'Техническая ошибка, повторите сканирование позднее';

/** Link ids the merchant has not activated yet: the customer may ask again. */
const NOT_ACTIVATED = new Set(['RQ05027', 'RQ05022']);
const INVALID = new Set([
  'RQ00000',
  'RQ03001',
  ...Array.from({ length: 14 }, (_, i) => `RQ050${String(i + 1).padStart(2, '0')}`),
]);
const NO_PAYMENT_INFO = new Set(['RQ05015', 'RQ05016', 'RQ05017', 'RQ07999', 'RQ05028', 'RQ05029']);

/**
 * A refusal's outcome: a text of ours to translate, the bank's own words, the offer to ask again,
 * or nothing to show (the transport has already told the customer, as for an ended session).
 */
export type LinkFailure =
  | { kind: 'own'; text: string }
  | { kind: 'bank'; text: string }
  | { kind: 'notActivated' }
  | { kind: 'silent' };

interface Failure {
  data?: unknown;
  isHandled?: boolean;
}

const record = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function bodyOf(failure: unknown): { handled: boolean; data: unknown } {
  if (!record(failure)) return { handled: false, data: undefined };
  const f = failure as Failure;
  return { handled: f.isHandled === true, data: f.data };
}

const codeOf = (data: unknown): string | null =>
  record(data) && data.code !== undefined && data.code !== null ? String(data.code) : null;

/** The merchant-data request refused. */
export function c2bFailure(failure: unknown): LinkFailure {
  const { handled, data } = bodyOf(failure);
  const code = codeOf(data);
  if (code !== null) {
    if (NOT_ACTIVATED.has(code)) return { kind: 'notActivated' };
    if (INVALID.has(code)) return { kind: 'own', text: TEXT_QR_INVALID };
    if (NO_PAYMENT_INFO.has(code)) return { kind: 'own', text: TEXT_NO_PAYMENT_INFO };
    return { kind: 'own', text: TEXT_TECHNICAL };
  }
  return otherFailure(handled, data);
}

/** The budget-data request refused. */
export function c2gFailure(failure: unknown): LinkFailure {
  const { handled, data } = bodyOf(failure);
  const code = codeOf(data);
  if (code !== null) {
    if (code === 'RQ05014') return { kind: 'own', text: TEXT_QR_INVALID };
    const msg = record(data) && typeof data.msg === 'string' ? data.msg : '';
    if (code === 'operation_rejected' && msg) return { kind: 'bank', text: msg };
    return { kind: 'own', text: TEXT_TECHNICAL };
  }
  return otherFailure(handled, data);
}

function otherFailure(handled: boolean, data: unknown): LinkFailure {
  const text = bodyText(data);
  if (text) return { kind: 'bank', text };
  // The transport has shown its own message (session ended, time-out, offline): one is enough.
  if (handled) return { kind: 'silent' };
  return { kind: 'own', text: TEXT_TECHNICAL };
}
