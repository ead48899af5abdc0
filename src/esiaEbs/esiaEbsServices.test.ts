/*
 * Checks the verification services over the real api and plugin, with a scripted bridge and a fake
 * transport below them. Each test scripts both sides, runs the flow or a return secret, then
 * compares what reached the bank, what reached the bridge and what the spinner, dialogs and
 * navigator logged. Bridge answers are listed in the order the flow asks for them, so a changed
 * step order shifts every later answer.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { recorded } from '@/common/testRegistry';
import { FakeEbsBridge, type FakeEbsAnswer } from '@/platform/ebsBridge';
import type { PlatformHttpRequest } from '@/platform/http';
import { EsiaApi } from './esiaApi';
import { EsiaEbsPlugin } from './esiaEbsPlugin';
import { EsiaEbsServices, failureText } from './esiaEbsServices';

type Answer = { status?: number; data?: unknown };

/** The services over the real api and a fake transport answering by path (a list is used up in turn). */
function setup(adapter: boolean, bridgeScript: FakeEbsAnswer[], answers: Record<string, Answer | Answer[]>) {
  const transport = fakeTransport((request: PlatformHttpRequest) => {
    // Answers are keyed by path alone, so the base address and the query are cut off first.
    const path = request.url.slice(TEST_BASE.length).split('?')[0]!;
    const entry = answers[path];
    // A list loses its first entry with each call, so two calls of one path can differ; a single
    // answer is given every time.
    const answer = Array.isArray(entry) ? entry.shift() : entry;
    // A path without an entry, or with a used-up list, gets a 500 with an empty body, so an
    // unplanned call does not pass as a success.
    return answer ?? { status: 500, data: '' };
  });
  const bridge = new FakeEbsBridge(bridgeScript);
  const log: string[] = [];
  const esiaApi = new EsiaApi(TEST_BASE, { httpService: transport.service });
  const services = new EsiaEbsServices({
    esiaApi,
    esiaEbsPlugin: new EsiaEbsPlugin({ adapter: bridge, full: bridge }, adapter),
    spinner: recorded(log, 'spinner', { show: () => undefined, hide: () => undefined }),
    dialogs: recorded(log, 'dialogs', { showError: async () => true }),
    navigator: recorded(log, 'navigator', { go: async () => ({}) }),
    t: (text: string) => text,
  });
  // Each call becomes its path and query, then a space and the form body if there is one, as in
  // "/esia/adapter/user_info secret=S1".
  const sent = () =>
    transport.http.sent.map((r) => `${r.url.slice(TEST_BASE.length)}${r.body ? ` ${r.body}` : ''}`);
  return { services, bridge, log, sent };
}

/**
 * The nested documents list lets the copy test tell a deep copy from a shallow one.
 */
const IDENTITY = {
  lastName: 'Смирнова',
  firstName: 'Анна',
  documents: [{ series: '4500', number: '123456' }],
};

describe('the verification failure mapping', () => {
  const failed = 'Ошибка проверки биометрических данных. Попробуйте еще раз позднее или обратитесь в банк';
  // Undefined means the customer is shown nothing. The external errors are joined by spaces after
  // the main text, and an empty list adds nothing, not even a trailing space.
  it.each([
    [
      { errorCode: 'EBS_VERIFICATION_FAILURE', externalErrors: ['Лицо', 'не совпало'] },
      `${failed} Лицо не совпало`,
    ],
    [{ errorCode: 'EMPTY_PARAMS' }, failed],
    [{ errorCode: 'COMMON_ERROR', externalErrors: [] }, failed],
    [{ errorCode: 'EBS_NOT_INSTALLED' }, undefined],
    [{ errorCode: 'CANCEL_VERIFICATION' }, undefined],
    [{ errorCode: 'API_ERROR', error: 'session_expired' }, 'Время сессии истекло. Попробуйте еще раз'],
    [{ errorCode: 'API_ERROR', error: 'other' }, undefined],
    [{ errorCode: 'SOMETHING_NEW' }, undefined],
    ['Сервис недоступен', 'Сервис недоступен'],
    [undefined, undefined],
  ])('%j gives %j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});

describe('esiaEbsServices', () => {
  it('runs the short flow: start data to the bridge, its secret to the bank', async () => {
    const r = setup(true, [{ secret: 'S1' }], {
      '/esia/adapter/start_verification': { data: { secret: 'S1', url: 'x' } },
      '/esia/adapter/user_info': { data: IDENTITY },
    });
    await expect(r.services.startRequest()).resolves.toBe(true);
    expect(r.bridge.calls).toEqual([['startRequest', { secret: 'S1', url: 'x' }]]);
    expect(r.sent()).toEqual(['/esia/adapter/start_verification', '/esia/adapter/user_info secret=S1']);
    // Success clears the flag, so a link arriving later answers no open verification.
    expect(r.services.isVerificationPending()).toBe(false);
  });

  // A repeat restarts the flow from its first call, not from the step that failed. The session
  // "first" is replaced by "second", and the calls after the restart must carry the new one.
  it('asks for a new provider session when the bridge says to repeat mid-way through the full flow', async () => {
    const r = setup(
      false,
      [
        { code: 'C', state: 'ST' },
        { fail: { errorCode: 'REPEAT_ESIA_VERIFICATION' } },
        { code: 'C2', state: 'ST2' },
        { ebsToken: 'E' },
        { esiaCode: 'EC', esiaState: 'ES' },
      ],
      {
        '/esia/auth_url': [{ data: { sessionId: 'first' } }, { data: { sessionId: 'second' } }],
        '/esia/ebs_verification_session_id': { data: { verifySession: 'v' } },
        '/esia/ext_auth_url': { data: { url: 'u' } },
        '/esia/user_info': { data: IDENTITY },
      },
    );
    await expect(r.services.startRequest()).resolves.toBe(true);
    // The first two calls belong to the pass that broke off; the other four are one complete pass.
    expect(r.sent()).toEqual([
      '/esia/auth_url',
      '/esia/ebs_verification_session_id?state=ST&code=C session_id=first',
      '/esia/auth_url',
      '/esia/ebs_verification_session_id?state=ST2&code=C2 session_id=second',
      '/esia/ext_auth_url session_id=second&verify_token=E',
      '/esia/user_info?state=ES&code=EC session_id=second',
    ]);
    expect(r.bridge.calls.map(([step]) => step)).toEqual([
      'startRequest',
      'requestEbsVerification',
      'startRequest',
      'requestEbsVerification',
      'requestEsiaExtAuthorization',
    ]);
    expect(r.services.getUserInfo()).toEqual(IDENTITY);
  });

  it('sends the code and state of the full flow in the query', async () => {
    const r = setup(
      false,
      [{ code: 'C', state: 'S T' }, { ebsToken: 'E' }, { esiaCode: 'EC', esiaState: 'ES' }],
      {
        '/esia/auth_url': { data: { sessionId: 7 } },
        '/esia/ebs_verification_session_id': { data: {} },
        '/esia/ext_auth_url': { data: {} },
        '/esia/user_info': { data: IDENTITY },
      },
    );
    await r.services.startRequest();
    const urls = r.sent();
    // The space in the state is encoded as %20, and the numeric session id 7 is kept as text.
    // Indexes 1 and 3 are the two calls that carry a query.
    expect(urls[1]).toBe('/esia/ebs_verification_session_id?state=S%20T&code=C session_id=7');
    expect(urls[3]).toBe('/esia/user_info?state=ES&code=EC session_id=7');
  });

  it('fails with the mapped text; a refusal of the bank is marked as such; the link stays awaited', async () => {
    const r = setup(true, [{ secret: 'S1' }], {
      '/esia/adapter/start_verification': { data: { secret: 'S1' } },
      '/esia/adapter/user_info': { status: 400, data: { error: 'session_expired', externalErrors: ['x'] } },
    });
    // The bank's body has no errorCode; the api adds "API_ERROR", without which failureText would
    // return nothing. The external error "x" is left out, since only the listed verification
    // failures append them.
    await expect(r.services.startRequest()).rejects.toBe('Время сессии истекло. Попробуйте еще раз');
    const silent = setup(true, [{ fail: { errorCode: 'CANCEL_VERIFICATION' } }], {
      '/esia/adapter/start_verification': { data: {} },
    });
    // A cancelled check has no text, so the promise rejects with undefined. The flag stays set
    // because startRequest clears it only on success.
    await expect(silent.services.startRequest()).rejects.toBeUndefined();
    expect(silent.services.isVerificationPending()).toBe(true);
  });

  it('hands the identity data out once, as a copy, and forgets the provider session', async () => {
    const r = setup(true, [{ secret: 'S1' }], {
      '/esia/adapter/start_verification': { data: {} },
      '/esia/adapter/user_info': { data: IDENTITY },
    });
    await r.services.startRequest();
    const copy = r.services.getUserInfo() as typeof IDENTITY;
    // The write goes into a nested record, which structuredClone has copied as well.
    copy.documents[0]!.number = 'changed';
    expect(IDENTITY.documents[0]!.number).toBe('123456');
    // The first read cleared the held data, so the second finds none.
    expect(r.services.getUserInfo()).toBeNull();
  });

  it('serves a pending secret once: a filled answer opens the application, an empty one nothing', async () => {
    // The bridge script is empty because serving a return secret never calls the bridge. The
    // second answer is an empty string, which counts as no identity data, so no screen opens.
    const r = setup(true, [], { '/esia/adapter/user_info': [{ data: IDENTITY }, { data: '' }] });
    r.services.setEsiaIntent('S/1');
    expect(r.services.haveIntent()).toBe(true);
    await r.services.openEsiaIntent();
    expect(r.services.haveIntent()).toBe(false);
    expect(r.log).toEqual(['spinner.show', 'spinner.hide', 'navigator.go:app.docEdit']);
    expect(r.sent()).toEqual(['/esia/adapter/user_info secret=S%2F1']);
    r.services.setEsiaIntent('S2');
    await r.services.openEsiaIntent();
    // The first three log entries belong to the first secret; slicing them off leaves the second
    // round, which has no navigation.
    expect([r.services.haveIntent(), r.log.slice(3)]).toEqual([false, ['spinner.show', 'spinner.hide']]);
    await r.services.openEsiaIntent();
    // With no secret held, the third call returns before the spinner or the bank is touched, so
    // the count stays at two.
    expect(r.sent()).toHaveLength(2);
  });

  it('drops a secret the bank refuses and says the check broke off', async () => {
    const r = setup(true, [], {
      '/esia/adapter/user_info': { status: 400, data: { error: 'session_expired' } },
    });
    r.services.setEsiaIntent('S1');
    await r.services.openEsiaIntent();
    expect(r.services.haveIntent()).toBe(false);
    // The spinner is hidden before the error is shown, since the dialog is awaited and would
    // otherwise keep it on the screen.
    expect(r.log).toEqual([
      'spinner.show',
      'spinner.hide',
      'dialogs.showError:Проверка биометрических данных прервалась. Попробуйте еще раз',
    ]);
  });

  it('awaits a return link only from the start of its own verification until a secret is taken', async () => {
    const r = setup(true, [{ fail: { errorCode: 'EBS_NOT_INSTALLED' } }], {
      '/esia/adapter/start_verification': { data: {} },
    });
    expect(r.services.isVerificationPending()).toBe(false);
    // The rejection is expected and swallowed here; what matters is the flag, set before the first
    // call and left set by the failure.
    await r.services.startRequest().catch(() => undefined);
    expect(r.services.isVerificationPending()).toBe(true);
    r.services.setEsiaIntent('S1');
    // Taking the secret ends the wait at once, before it is served to the bank.
    expect(r.services.isVerificationPending()).toBe(false);
  });
});
