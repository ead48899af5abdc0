/**
 * The bank's side of self-registration: the identifier check, the new login and password, the
 * security questions and the SMS code; a confirmed registration is a customer who can bind a phone.
 */
import { randomBytes } from 'node:crypto';
import { refuse } from './refusal';
import type { SandboxCustomer } from './types';
import type { SandboxWorld } from './world';

export const REGISTRATION_METHODS = [
  { type: 'CARD', name: 'Карта' },
  { type: 'ACCOUNT', name: 'Счет (вклад)' },
  { type: 'CREDIT_AGREEMENT', name: 'Кредитный договор' },
  { type: 'PHONE', name: 'Номер телефона' },
];

export const REGISTRATION_CODE = '123456';
export const REGISTRATION_QUESTIONS = [
  'Девичья фамилия матери',
  'Кличка первого питомца',
  'Город, в котором вы родились',
];
export const AGREEMENT_TEXT =
  'Я прошу подключить меня к системе дистанционного банковского обслуживания и согласен с её условиями.';

interface PendingRegistration {
  /** The customer the identifier belongs to; null for a new client. */
  customer: SandboxCustomer | null;
  number: string;
  login?: string;
  password?: string;
  name?: string;
  /** The questions offered to this registration, when the bank asks for answers. */
  offered: string[] | null;
  answered: boolean;
}

export class RegistrationDesk {
  /** Session -> the registration under way. */
  readonly pending = new Map<string, PendingRegistration>();
  /** How many answers a registration that is asked questions must give. */
  requiredAnswers = 2;

  constructor(private readonly world: SandboxWorld) {}

  reset(): void {
    this.pending.clear();
    this.requiredAnswers = 2;
  }

  /** A card or account of a customer, or a phone the bank does not know (a new client). */
  check(type: unknown, data: unknown): Record<string, unknown> {
    const value = typeof data === 'string' ? data : '';
    const owner = (kind: 'cards' | 'accounts') =>
      this.world.customers.find((c) => c.products[kind].some((row) => row.number === value));
    if (type === 'CARD' && value && owner('cards')) {
      return { session: this.open(owner('cards')!), needAccept: true, agreementText: AGREEMENT_TEXT };
    }
    if (type === 'ACCOUNT' && value && owner('accounts')) {
      return { session: this.open(owner('accounts')!), needAccept: false };
    }
    if (type === 'PHONE' && /^7\d{10}$/.test(value)) {
      return { session: this.open(null), notIdentifiedClient: true, needAccept: true };
    }
    return refuse({ description: 'Клиент не найден' });
  }

  /** A new client is asked security questions; a known customer goes straight to the code. */
  loginData(
    session: string,
    login: unknown,
    password: unknown,
    name: unknown,
  ): Record<string, unknown> | string {
    const registration = this.registration(session);
    if (typeof login !== 'string' || login.trim() === '') return refuse({ description: 'Не указан логин' });
    if (typeof password !== 'string' || password.length < 8)
      return refuse({ description: 'Пароль должен содержать не менее 8 символов' });
    if (this.world.customer(login) || this.loginTaken(login, registration))
      return refuse({ description: 'Логин уже занят' });
    if (registration.customer === null && (typeof name !== 'string' || name.trim() === ''))
      return refuse({ description: 'Не указано имя' });
    Object.assign(registration, { login, password, name: typeof name === 'string' ? name : undefined });
    if (registration.customer === null) {
      registration.offered = [...REGISTRATION_QUESTIONS];
      return {
        questions: registration.offered.map((value) => ({ value })),
        requiredAnswers: this.requiredAnswers,
      };
    }
    return registration.number;
  }

  answers(session: string, answers: unknown): string {
    const registration = this.registration(session);
    const offered = registration.offered ?? refuse({ description: 'Секретные вопросы не запрашивались' });
    const list = Array.isArray(answers) ? (answers as Array<{ question?: unknown; answer?: unknown }>) : [];
    const valid =
      list.length === this.requiredAnswers &&
      new Set(list.map((a) => a.question)).size === list.length &&
      list.every(
        (a) => offered.includes(String(a.question)) && typeof a.answer === 'string' && a.answer !== '',
      );
    if (!valid) return refuse({ description: 'Ответьте на разные секретные вопросы' });
    registration.answered = true;
    return registration.number;
  }

  /** The right code ends the registration: the new login and password open the bank to a phone. */
  confirm(session: string, code: unknown): SandboxCustomer {
    const registration = this.registration(session);
    if (!registration.login || !registration.password || (registration.offered && !registration.answered))
      return refuse({ description: 'Регистрация не завершена' });
    if (code !== REGISTRATION_CODE) return refuse({ description: 'Неверный код подтверждения' });
    this.pending.delete(session);
    const known = registration.customer;
    return this.world.addCustomer({
      login: registration.login,
      password: registration.password,
      phones: known?.phones ?? ['+7 (900) ***-**-99'],
      otp: REGISTRATION_CODE,
      role: 'client',
      minPassLength: 8,
      blocked: false,
      id: registration.login,
      fio: known?.fio ?? registration.name ?? '',
      inn: known?.inn ?? '',
    });
  }

  /** A new code is sent under a new session number. */
  resend(session: string): string {
    const registration = this.registration(session);
    registration.number = this.number();
    return registration.number;
  }

  private registration(session: string): PendingRegistration {
    return this.pending.get(session) ?? refuse({ description: 'Сессия регистрации не найдена' });
  }

  private loginTaken(login: string, own: PendingRegistration): boolean {
    return [...this.pending.values()].some((r) => r !== own && r.login === login);
  }

  private open(customer: SandboxCustomer | null): string {
    // The bank's sessions carry "/" and "=", so the client must send them as one encoded segment.
    const session = `${randomBytes(9).toString('base64')}/=${randomBytes(3).toString('hex')}`;
    this.pending.set(session, { customer, number: this.number(), offered: null, answered: false });
    return session;
  }

  private number(): string {
    return String(100000 + (randomBytes(3).readUIntBE(0, 3) % 900000));
  }
}
