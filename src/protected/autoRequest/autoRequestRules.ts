/**
 * The charge subscriptions as pure rules: the kinds and their patterns, the bills' order, the
 * category of a subscription, the owner it shows and sends, the editor's checks and the badge count.
 */
import { GIS_ACCOUNT_PATTERN } from '@/protected/doc/charges/hcs/hcsTag';
import type { OwnerName } from '@/protected/doc/charges/hcs/hcsSearch';

export type Row = Record<string, unknown>;

export interface SubscriptionIdentifier extends Row {
  id?: string | number;
  alias?: string;
  status?: string;
  gmp?: boolean;
  type?: string;
  value?: string;
  uan?: string;
  firstName?: string;
  lastName?: string;
  middleName?: string;
}

export interface SubscriptionBill extends Row {
  billNum?: string;
  billIdentifierId?: string | number;
  amountToPay?: number | string;
  rcptName?: string;
  billDate?: number;
  billMonth?: number | string;
  billYear?: number | string;
}

export interface ChargeSubscription {
  identifier: SubscriptionIdentifier;
  bills: SubscriptionBill[];
}

export const STATUS_LABELS: Readonly<Record<string, string>> = {
  NEW: 'Новая',
  ACTIVE: 'Активна',
  REJECTED: 'Отвергнута',
  TO_DELETE: 'На удалении',
};

const CYR = '[А-яЁё]';
/** A vehicle certificate and a driving licence: 2 digits, 2 digits or letters, 6 digits, anywhere. */
const VEHICLE = new RegExp(`\\d{2}(?:\\d{2}|${CYR}{2})\\d{6}`);

export interface SubscriptionKind {
  identificationType: string;
  name: string;
  pattern: RegExp;
  hint: string;
}

export const SUBSCRIPTION_KINDS: Readonly<Record<string, SubscriptionKind>> = {
  inn: { identificationType: 'inn', name: 'ИНН', pattern: /\d{12}/, hint: '12 цифр' },
  sts: {
    identificationType: 'sts',
    name: 'Свидетельство о регистрации ТС',
    pattern: VEHICLE,
    hint: '10 символов. Пример заполнения: 12АБ345678',
  },
  driver_license: {
    identificationType: 'driver_license',
    name: 'Водительское удостоверение',
    pattern: VEHICLE,
    hint: '10 символов. Пример заполнения: 1234567890',
  },
  els: {
    identificationType: 'els',
    name: 'Единый лицевой счет в ГИС ЖКХ',
    pattern: GIS_ACCOUNT_PATTERN,
    hint: '10 символов вводится без пробелов. Пример заполнения: 12АБ345678',
  },
};

export const NAME_MAX = 50;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Housing bills newest period first, state-charge bills newest date first. */
export function sortBills(subscription: ChargeSubscription, housing: boolean): ChargeSubscription {
  const key = housing
    ? (b: SubscriptionBill) => Number(b.billYear) * 100 + Number(b.billMonth)
    : (b: SubscriptionBill) => Number(b.billDate);
  const bills = [...(subscription.bills ?? [])].sort((a, b) => (key(b) || 0) - (key(a) || 0));
  return { ...subscription, bills };
}

/** The editor's category of a subscription. */
export function categoryOf(identifier: SubscriptionIdentifier): 'sys_tax' | 'sys_gibdd' | 'sys_communal' {
  if (identifier.type === 'inn') return 'sys_tax';
  if (identifier.type === 'sts' || identifier.type === 'driver_license') return 'sys_gibdd';
  return 'sys_communal';
}

/** The owner a housing subscription shows: its non-empty names, surname first. */
export function ownerTextOf(identifier: SubscriptionIdentifier): string {
  return [identifier.lastName, identifier.firstName, identifier.middleName]
    .map((v) => text(v).trim())
    .filter(Boolean)
    .join(' ');
}

/** The owner sent: the one kept when its first name or patronymic is set, else the profile's. */
export function ownerToSend(kept: OwnerName, profile: Row | null | undefined): OwnerName {
  if (text(kept.name).trim() || text(kept.patronymic).trim()) return kept;
  return {
    name: text(profile?.firstName),
    surname: text(profile?.lastName),
    patronymic: text(profile?.middleName),
  };
}

/** The editor's checks; an empty map lets the save go on. */
export function checkSubscription(
  kind: SubscriptionKind | null,
  input: unknown,
  alias: unknown,
  t: (text: string) => string,
): Record<string, string> {
  const errors: Record<string, string> = {};
  if (!kind) errors.kind = t('Поле обязательно для заполнения');
  else if (!kind.pattern.test(text(input))) errors.input = t('Неверное значение');
  if (!text(alias).trim()) errors.alias = t('Поле обязательно для заполнения');
  return errors;
}

/** The badge: the sum of the counts asked; a disabled one counts 0. */
export function chargesSum(counts: readonly unknown[]): number {
  return counts.reduce<number>((sum, count) => {
    const n = Number(typeof count === 'string' ? count.trim() : count);
    return sum + (Number.isFinite(n) ? n : 0);
  }, 0);
}

/** The message after a deletion: an active state-charge subscription goes to the bank first. */
export function deletedText(identifier: SubscriptionIdentifier, t: (text: string) => string): string {
  if (identifier.gmp === true && identifier.status === 'ACTIVE') {
    return t('Заявление на удаление подписки "{0}" отправлено в банк').replace('{0}', text(identifier.alias));
  }
  return t('Подписка успешно удалена');
}
