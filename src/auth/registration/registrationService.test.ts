/*
 * Checks RegistrationService against a fake transport that gives one fixed answer and records what
 * was sent. The tests look at both ends of a call: the address, headers and body that go out, and
 * the value or customer text that comes back. Failures pass through errorHandler, so callers catch
 * a plain string. The two shapes of the login-data answer are read by loginDataAnswerOf, tested on
 * its own.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { HttpFailure } from '@/common/transport';
import { RegistrationService, loginDataAnswerOf } from './registrationService';

function setup(answer: { status?: number; data?: unknown; headers?: Record<string, string> } = {}) {
  const transport = fakeTransport(() => answer);
  const service = new RegistrationService(TEST_BASE, {
    httpService: transport.service,
    // The fake translation wraps its text in «», so an expected value shows whether the words are
    // the service's own, which are translated, or the bank's, which are passed on as they are.
    t: (text: string) => `«${text}»`,
  });
  return { service, sent: transport.http.sent };
}

describe('registrationService', () => {
  it.each([
    [
      '403 whatever the body',
      new HttpFailure(403, { description: 'нет' }, null),
      '«Online-регистрация недоступна»',
    ],
    [
      'a structure with a description',
      new HttpFailure(400, { description: 'Клиент не найден' }, null),
      'Клиент не найден',
    ],
    ['a structure without one', new HttpFailure(400, { error: 'x' }, null), '«Ошибка регистрации»'],
    ['a text body', new HttpFailure(400, 'Логин занят', null), 'Логин занят'],
    [
      'an error page',
      new HttpFailure(500, '<!DOCTYPE html><html><body>x</body></html>', null),
      '«Ошибка регистрации»',
    ],
    ['no body', new HttpFailure(600, '', null), '«Ошибка регистрации»'],
    ['no failure of the transport', undefined, '«Ошибка регистрации»'],
  ])('errorHandler: %s', (_, failure, text) => {
    // The 403 row carries a description that must be ignored, because the status is tested before
    // the body. An HTML page must not reach the customer, while a short text body does.
    expect(setup().service.errorHandler(failure)).toBe(text);
  });

  it('puts the session into each address as one encoded segment', async () => {
    const { service, sent } = setup({ status: 200, data: '77' });
    // Each special character here would change the address if left as it is: the slash would add a
    // path segment and the question mark would start the query. Encoded, the session reads
    // a%2Fb%3Dc%3Fd.
    const session = 'a/b=c?d';
    await service.handleLoginData(session, 'l', 'p');
    await service.handleQuestionsData(session, [{ question: 'q', answer: 'a' }]);
    await service.handleConfirmData(session, '123456');
    await service.resendOtp(session);
    const segment = encodeURIComponent(session);
    // The addresses follow the order of the calls above; only the answers and the resend go
    // through "v2/".
    expect(sent.map((r) => r.url)).toEqual([
      `${TEST_BASE}/registration/${segment}/login_data`,
      `${TEST_BASE}/registration/v2/${segment}/submit-answers`,
      `${TEST_BASE}/registration/${segment}/otp?code=123456`,
      `${TEST_BASE}/registration/v2/${segment}/resend_sms`,
    ]);
    // The answers go as JSON, unlike the login data, which is form-encoded.
    expect(sent[1]!.body).toBe(JSON.stringify({ answers: [{ question: 'q', answer: 'a' }] }));
  });

  it('sends the login data form-encoded, the name only when given', async () => {
    const { service, sent } = setup({ status: 200, data: '77' });
    // An unencoded "&" would cut the password to "p" and start another field named "w".
    await service.handleLoginData('s', 'user', 'p&w');
    await service.handleLoginData('s', 'user', 'pw', 'Анна');
    expect(sent[0]!.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    expect(new URLSearchParams(sent[0]!.body)).toEqual(
      new URLSearchParams({ login: 'user', password: 'p&w' }),
    );
    expect(new URLSearchParams(sent[1]!.body).get('name')).toBe('Анна');
  });

  it('sends the check as query parameters and fails with the handler text', async () => {
    const ok = setup({ status: 200, data: { session: 's', needAccept: true } });
    expect(await ok.service.checkData('PHONE', '79001234567')).toEqual({ session: 's', needAccept: true });
    // The method and the identifier travel in the query, in the order in which the service lists
    // them.
    expect(ok.sent[0]!.url).toBe(`${TEST_BASE}/registration/check?type=PHONE&data=79001234567`);
    const refused = setup({ status: 400, data: { description: 'Клиент не найден' } });
    // The rejection is the description itself, a string and not an Error, so toBe can compare it
    // directly.
    await expect(refused.service.checkData('CARD', '1')).rejects.toBe('Клиент не найден');
  });

  it.each([
    [
      { questions: [{ value: 'A' }, { value: 'B' }], requiredAnswers: 2 },
      { kind: 'questions', offer: { questions: [{ value: 'A' }, { value: 'B' }], requiredAnswers: 2 } },
    ],
    [{ requiredAnswers: '1' }, { kind: 'questions', offer: { questions: [], requiredAnswers: 1 } }],
    ['48213', { kind: 'session', number: '48213' }],
    [48213, { kind: 'session', number: '48213' }],
  ])('reads the login-data answer %j', (data, shape) => {
    // A text count of "1" becomes the number 1 and a missing question list becomes an empty one.
    // Either key alone marks an offer; a bare value, text or number, becomes the session number as
    // text.
    expect(loginDataAnswerOf(data)).toEqual(shape);
  });
});
