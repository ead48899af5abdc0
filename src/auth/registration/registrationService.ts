import type { ServiceMap } from '@/common/registry';
import { bodyText, isHttpFailure } from '@/common/transport';
import { createLogger } from '@/common/log';

const log = createLogger('registration');

/** One way of proving to be a customer, as the bank offers it. */
export interface RegistrationMethod {
  type: string;
  name: string;
}

/** The bank's answer to the identifier check. */
export interface RegistrationCheck {
  session: string;
  notIdentifiedClient?: boolean;
  agreementText?: string | null;
  needAccept?: boolean;
}

/** The login-data answer when the bank wants security questions answered first. */
export interface QuestionsOffer {
  questions: Array<{ value: string }>;
  requiredAnswers: number;
}

export type LoginDataAnswer =
  { kind: 'questions'; offer: QuestionsOffer } | { kind: 'session'; number: string };

export const TEXT_REGISTRATION_UNAVAILABLE = 'Online-регистрация недоступна';
export const TEXT_REGISTRATION_ERROR = 'Ошибка регистрации';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** The bank sends the session number as a bare value (text or number). */
function sessionNumberOf(data: unknown): string {
  if (typeof data === 'number') return String(data);
  if (typeof data === 'string') return data.trim();
  return '';
}

/** The two shapes of the login-data answer: a questions offer, else the session number. */
export function loginDataAnswerOf(data: unknown): LoginDataAnswer {
  if (data && typeof data === 'object' && ('questions' in data || 'requiredAnswers' in data)) {
    const raw = data as { questions?: unknown; requiredAnswers?: unknown };
    const questions = Array.isArray(raw.questions)
      ? raw.questions
          .filter((q): q is { value: unknown } => !!q && typeof q === 'object')
          .map((q) => ({ value: typeof q.value === 'string' ? q.value : String(q.value ?? '') }))
      : [];
    const count = Number(raw.requiredAnswers);
    const requiredAnswers = Number.isInteger(count) && count > 0 ? Math.min(count, 20) : 0;
    return { kind: 'questions', offer: { questions, requiredAnswers } };
  }
  return { kind: 'session', number: sessionNumberOf(data) };
}

type Partners = Pick<ServiceMap, 'httpService' | 't'>;

/** The server calls of self-registration, all made before any sign-in. */
export class RegistrationService {
  constructor(
    private readonly baseUrl: string,
    private readonly partners: Partners,
  ) {}

  private get http() {
    return this.partners.httpService;
  }

  /** The registration's own address under "/registration/": the session is one path segment. */
  private sessionUrl(session: string, tail: string, v2 = false): string {
    return `${this.baseUrl}/registration/${v2 ? 'v2/' : ''}${encodeURIComponent(session)}/${tail}`;
  }

  getRegistrationMethodList(): Promise<{ data: RegistrationMethod[] }> {
    return this.http.get<RegistrationMethod[]>(`${this.baseUrl}/registration/types`);
  }

  checkData(type: string, data: string): Promise<RegistrationCheck | null> {
    return this.call('Ошибка регистрации', async () => {
      const answer = await this.http.get<RegistrationCheck | null>(`${this.baseUrl}/registration/check`, {
        params: { type, data },
      });
      const check = answer.data;
      return check && typeof check === 'object' ? check : null;
    });
  }

  handleLoginData(session: string, login: string, password: string, name?: string): Promise<LoginDataAnswer> {
    return this.call('Ошибка регистрации', async () => {
      const form: Record<string, string> = { login, password };
      if (name !== undefined && name !== null && name !== '') form.name = name;
      const answer = await this.http.post(this.sessionUrl(session, 'login_data'), form, { headers: FORM });
      return loginDataAnswerOf(answer.data);
    });
  }

  handleQuestionsData(
    session: string,
    answers: Array<{ question: string; answer: string }>,
  ): Promise<string> {
    return this.call('Ошибка регистрации', async () => {
      const answer = await this.http.post(this.sessionUrl(session, 'submit-answers', true), { answers });
      return sessionNumberOf(answer.data);
    });
  }

  handleConfirmData(session: string, code: string): Promise<void> {
    return this.call('Ошибка подтверждения смс кодом', async () => {
      await this.http.get(this.sessionUrl(session, 'otp'), { params: { code } });
    });
  }

  resendOtp(session: string): Promise<string> {
    return this.call('Ошибка при запросе кода подтверждения', async () => {
      const answer = await this.http.get(this.sessionUrl(session, 'resend_sms', true));
      return sessionNumberOf(answer.data);
    });
  }

  /** The customer's text for a failed call: the bank's own words, else ours translated. */
  errorHandler(failure: unknown): string {
    const { t } = this.partners;
    if (!isHttpFailure(failure)) return t(TEXT_REGISTRATION_ERROR);
    if (failure.status === 403) return t(TEXT_REGISTRATION_UNAVAILABLE);
    const data = failure.data;
    if (data && typeof data === 'object') {
      const description = (data as { description?: unknown }).description;
      return typeof description === 'string' && description.trim() !== ''
        ? description
        : t(TEXT_REGISTRATION_ERROR);
    }
    // A whole error page is no text for the customer.
    return bodyText(data) ?? t(TEXT_REGISTRATION_ERROR);
  }

  /** Runs a call; a failure becomes its text. The log line names the step only, never what was typed. */
  private async call<T>(logLine: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (failure) {
      log.debug(logLine, isHttpFailure(failure) ? failure.status : '');
      throw this.errorHandler(failure);
    }
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    registrationService: RegistrationService;
  }
}
