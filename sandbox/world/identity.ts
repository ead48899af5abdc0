/**
 * The bank's side of the identity provider and the state biometric app. The sandbox plays the app
 * too: its answers carry the fields the browser's stand-in of the app hands back (a secret, a code
 * and state, a token), so the whole road runs against it.
 */
import { randomBytes } from 'node:crypto';
import { refuse } from './refusal';

/** A secret the bank once knew and has let expire, and one whose identity answer is empty. */
export const EXPIRED_SECRET = 'expired-secret';
export const EMPTY_SECRET = 'empty-secret';

const token = () => randomBytes(12).toString('base64url');

/** Whom the provider verifies: a Russian citizen it knows everything of, or a foreign citizen. */
export type IdentityPerson = 'russian' | 'foreign';

export function identityRecord(person: IdentityPerson = 'russian'): Record<string, unknown> {
  if (person === 'foreign') {
    // No place of birth and no phone: the client types them.
    return {
      esiaUserId: '1000876543',
      lastName: 'Каримов',
      firstName: 'Рустам',
      middleName: '',
      birthDate: '02.11.1988',
      gender: 'M',
      idType: 'FID_DOC',
      idSeries: 'AB',
      idNumber: '7654321',
      idIssueDate: '15.06.2019',
      idIssuedBy: 'МВД Республики Узбекистан',
      issuerCode: '',
      citizenship: 'UZB',
      citizenshipCountryCode: '860',
      regAddress: 'г. Москва, ул. Новый Арбат, д. 21, кв. 14',
      factAddress: 'г. Москва, ул. Новый Арбат, д. 21, кв. 14',
      birthPlace: '  ',
      inn: '770987654321',
      snils: '',
      phoneCell: '',
      phoneCellVerified: false,
      email: 'karimov@example.com',
      emailVerified: true,
      ebsExtendedResult: 'PASSED',
    };
  }
  return {
    esiaUserId: '1000345678',
    lastName: 'Смирнова',
    firstName: 'Елена',
    middleName: 'Викторовна',
    birthDate: '14.03.1990',
    gender: 'F',
    idType: 'RF_PASSPORT',
    idSeries: '4510',
    idNumber: '123456',
    idIssueDate: '20.04.2010',
    idIssuedBy: 'ОВД района Хамовники г. Москвы',
    issuerCode: '770-001',
    citizenship: 'RUS',
    citizenshipCountryCode: '643',
    regAddress: 'г. Москва, ул. Тимура Фрунзе, д. 11, кв. 5',
    factAddress: 'г. Москва, ул. Тимура Фрунзе, д. 11, кв. 5',
    birthPlace: 'г. Москва',
    inn: '770123456789',
    snils: '123-456-789 01',
    phoneCell: '+7(900)1234567',
    phoneCellVerified: true,
    email: 'smirnova@example.com',
    emailVerified: false,
    ebsExtendedResult: 'PASSED',
  };
}

export class IdentityDesk {
  /** Secrets handed out for the short flow, and the full flow's provider sessions with their step. */
  readonly secrets = new Set<string>();
  readonly sessions = new Map<string, { step: 'auth' | 'ebs' | 'ext' | 'done' }>();
  /** Whom the next verifications verify; a test may change it. */
  person: IdentityPerson = 'russian';

  reset(): void {
    this.secrets.clear();
    this.sessions.clear();
    this.person = 'russian';
  }

  /** A secret the bank will answer with the identity record. */
  issue(): string {
    const secret = token();
    this.secrets.add(secret);
    return secret;
  }

  /** The adapter's start data: the app answers with its secret. */
  startVerification(): Record<string, unknown> {
    return { secret: this.issue(), verificationUrl: 'bank://ebs/start' };
  }

  userInfoBySecret(secret: unknown): Record<string, unknown> | '' {
    if (secret === EMPTY_SECRET) return '';
    if (typeof secret === 'string' && this.secrets.delete(secret)) return identityRecord(this.person);
    return refuse({
      error: 'session_expired',
      externalErrors: ['Срок действия сессии ЕСИА истек.', 'Начните проверку заново.'],
    });
  }

  // The full flow: each call checks the provider session and where it stands.

  authUrl(): Record<string, unknown> {
    const sessionId = token();
    this.sessions.set(sessionId, { step: 'auth' });
    return { sessionId, url: 'https://esia.example/aas/oauth2/ac', code: token(), state: token() };
  }

  ebsVerificationSession(sessionId: unknown, code: unknown, state: unknown): Record<string, unknown> {
    const session = this.at(sessionId, 'auth');
    if (!code || !state)
      return refuse({ error: 'invalid_request', externalErrors: ['Нет кода авторизации'] });
    session.step = 'ebs';
    return { verifySessionId: token(), ebsToken: token() };
  }

  extAuthUrl(sessionId: unknown, verifyToken: unknown): Record<string, unknown> {
    const session = this.at(sessionId, 'ebs');
    if (!verifyToken)
      return refuse({ error: 'invalid_request', externalErrors: ['Нет результата биометрии'] });
    session.step = 'ext';
    return { url: 'https://esia.example/aas/oauth2/ext', esiaCode: token(), esiaState: token() };
  }

  userInfo(sessionId: unknown, code: unknown, state: unknown): Record<string, unknown> {
    const session = this.at(sessionId, 'ext');
    if (!code || !state)
      return refuse({ error: 'invalid_request', externalErrors: ['Нет кода авторизации'] });
    session.step = 'done';
    return identityRecord(this.person);
  }

  private at(sessionId: unknown, step: 'auth' | 'ebs' | 'ext') {
    const session = typeof sessionId === 'string' ? this.sessions.get(sessionId) : undefined;
    if (!session || session.step !== step) return refuse({ error: 'session_expired', externalErrors: [] });
    return session;
  }
}
