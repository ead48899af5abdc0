/*
 * Drives requests through the HTTP service, its interceptor and the bank client over fakes, and
 * checks both ends: what was sent and what the caller and the partners got back. Each test builds
 * its own transport, so recorded calls, sent requests, common headers and caches never carry over
 * from one test to the next. Failures are turned into values by one helper, then compared by
 * status, by the handled flag and by the ordered list of partner calls. The groups cover the
 * mapping of failures, the building of requests and the named caches.
 */
import { describe, expect, it } from 'vitest';
import { fakeTransport, TEST_BASE, TEST_SERVER } from './testing';
import { HttpFailure, isHttpFailure } from './types';
import { DEVICE_INFO_WAIT_MS } from './requestInterceptor';

/**
 * Turns an expected rejection into a value to assert on. An error of another kind is rethrown, so
 * a fault in the code is not mistaken for a mapped failure, and a promise that resolves fails the
 * test.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    if (isHttpFailure(error)) return error;
    throw error;
  }
  throw new Error('expected a failure');
}

describe('error mapping', () => {
  const cases: Array<{
    name: string;
    /**
     * A path starting with a slash is put under the API base and an absolute address is used as it
     * stands; left out, it is an ordinary protected path.
     */
    url?: string;
    status: number;
    /**
     * Text and object bodies are told apart: with status 400 while logged in, `{ error:
     * 'invalid_grant' }` ends the session, but the bare text "invalid_grant" is left to the
     * caller.
     */
    body: unknown;
    loggedIn?: boolean;
    /**
     * Not the same as "a partner was called": a 503 that enters maintenance records a call and
     * still leaves the failure unhandled.
     */
    handled: boolean;
    /**
     * The complete list in order. For an ended session the error is shown first, then comes the
     * logout, and muting errors is last.
     */
    calls: string[];
  }> = [
    {
      name: '401 invalid_profile while logged in blocks the profile and unbinds',
      status: 401,
      body: 'invalid_profile',
      loggedIn: true,
      handled: true,
      calls: ['error:Профиль заблокирован', 'unbind', 'muteError:true'],
    },
    {
      name: '401 while logged in ends the session',
      status: 401,
      body: { error: 'unauthorized' },
      loggedIn: true,
      handled: true,
      calls: ['error:Время сессии истекло, пожалуйста, авторизуйтесь снова', 'logout', 'muteError:true'],
    },
    {
      name: '400 invalid_grant while logged in ends the session',
      status: 400,
      body: { error: 'invalid_grant' },
      loggedIn: true,
      handled: true,
      calls: ['error:Время сессии истекло, пожалуйста, авторизуйтесь снова', 'logout', 'muteError:true'],
    },
    {
      name: '401 while logged out is the caller\u2019s',
      status: 401,
      body: 'bad password',
      handled: false,
      calls: [],
    },
    {
      name: '400 invalid_grant while logged out is the caller\u2019s',
      status: 400,
      body: { error: 'invalid_grant' },
      handled: false,
      calls: [],
    },
    {
      name: '400 with a text body while logged in is not mapped',
      status: 400,
      body: 'invalid_grant',
      loggedIn: true,
      handled: false,
      calls: [],
    },
    {
      name: '408 shows the time-out',
      status: 408,
      body: '',
      handled: true,
      calls: ['error:Время ожидания запроса истекло'],
    },
    {
      name: '408 of the init request is silent',
      url: '/public/init',
      status: 408,
      body: '',
      handled: false,
      calls: [],
    },
    {
      name: '408 of the references is silent',
      url: '/public/references',
      status: 408,
      body: '',
      handled: false,
      calls: [],
    },
    {
      name: '503 with a text enters maintenance',
      status: 503,
      body: 'Работы',
      handled: false,
      calls: ['maintenance:Работы'],
    },
    {
      name: '503 without a body enters maintenance',
      status: 503,
      body: '',
      handled: false,
      calls: ['maintenance:null'],
    },
    {
      name: "503 with a proxy's error page enters maintenance without its markup",
      status: 503,
      body: '<html><head><title>503 Service Temporarily Unavailable</title></head></html>',
      handled: false,
      calls: ['maintenance:null'],
    },
    {
      name: '503 svp_unavailable is not maintenance',
      status: 503,
      body: 'svp_unavailable',
      handled: false,
      calls: [],
    },
    { name: '600 goes offline', status: 600, body: '', handled: true, calls: ['online:false'] },
    { name: '404 goes offline', status: 404, body: '', handled: true, calls: ['online:false'] },
    { name: '0 goes offline', status: 0, body: '', handled: true, calls: ['online:false'] },
    {
      name: '500 is the caller\u2019s',
      status: 500,
      body: { msg: 'x' },
      loggedIn: true,
      handled: false,
      calls: [],
    },
    {
      name: 'a failure outside the API base is never mapped',
      url: 'https://chat.test/api/v1/tickets',
      status: 401,
      body: '',
      loggedIn: true,
      handled: false,
      calls: [],
    },
    {
      name: 'the server root outside the API base is not mapped either',
      url: `${TEST_SERVER}sysProps.json`,
      status: 404,
      body: '',
      handled: false,
      calls: [],
    },
  ];

  it.each(cases)(
    '$name',
    async ({ url = '/protected/cards', status, body, loggedIn = false, handled, calls }) => {
      const t = fakeTransport(() => ({ status, data: body }));
      // Set before the request is made, because the mapping asks for the login state while the
      // failure is being processed.
      t.partners.loggedIn = loggedIn;
      const address = url.startsWith('/') ? TEST_BASE + url : url;
      const failure = await failureOf(t.service.get(address));
      expect(failure.status).toBe(status);
      expect(failure.isHandled).toBe(handled);
      // Exact equality also proves absence: an empty list means that no dialog, logout,
      // maintenance or online change took place.
      expect(t.calls).toEqual(calls);
    },
  );

  it('a success under the API base sets the client online', async () => {
    const t = fakeTransport(() => ({ status: 200, data: { ok: 1 } }));
    const answer = await t.service.get(`${TEST_BASE}/public/init`);
    expect(answer.data).toEqual({ ok: 1 });
    expect(t.calls).toEqual(['online:true']);
  });

  // The failure carries status 0 and is already handled, although the HTTP client was never
  // reached.
  it('while offline an API request is not sent and the spinner hides', async () => {
    const t = fakeTransport();
    t.network.set(false);
    const failure = await failureOf(t.service.get(`${TEST_BASE}/public/init`));
    expect(failure.status).toBe(0);
    expect(failure.isHandled).toBe(true);
    expect(t.http.sent).toHaveLength(0);
    // Only the first two calls are fixed: the spinner hides before the client goes offline.
    // Whatever may follow them is left open.
    expect(t.calls.slice(0, 2)).toEqual(['spinner.hide', 'online:false']);
  });
});

describe('requests', () => {
  // The pairs include near misses: "docs/load" beside "docs/save", and "change_mobile_pass" beside
  // "change_pass", so a looser path match would fail here.
  it('carries "X-Device-Info" on the four paths only', async () => {
    const t = fakeTransport();
    const paths = [
      ['/protected/docs/save/rur_transfer', true],
      ['/protected/docs/update/rur_transfer/5', true],
      ['/protected/docs/confirm/SMS/rur_transfer', true],
      ['/protected/change_pass/', true],
      ['/protected/docs/load/rur_transfer/5', false],
      ['/protected/change_mobile_pass/', false],
    ] as const;
    // Sent one after another, so that the order of `sent` matches the order of `paths` in the
    // comparison below.
    for (const [path] of paths) await t.service.post(TEST_BASE + path, {});
    // Tests for the presence of the key, so a header set to undefined would count as carried.
    expect(t.http.sent.map((r) => 'X-Device-Info' in r.headers)).toEqual(paths.map(([, needs]) => needs));
    expect(t.http.sent[0]!.headers['X-Device-Info']).toBe('ZGV2aWNl');
  });

  it('fails with a clear, reported failure when the device record never comes', async () => {
    const t = fakeTransport();
    // A promise that never settles, so only the time limit on the fake clock can end the wait.
    t.partners.deviceInfo = () => new Promise(() => {});
    // Started without awaiting, since the clock has to move while the request waits. The helper is
    // already listening by then, so the rejection does not go unhandled.
    const pending = failureOf(t.service.post(`${TEST_BASE}/protected/docs/save/x`, {}));
    await t.clock.advance(DEVICE_INFO_WAIT_MS);
    const failure = await pending;
    expect(failure.isHandled).toBe(true);
    expect(t.http.sent).toHaveLength(0);
    // The one error is the whole list: giving up on the device record does not set the client
    // offline, though nothing was sent.
    expect(t.calls).toEqual(['error:Не удалось получить данные устройства, повторите попытку позже']);
    // The wait must leave no timer behind on the clock once it has failed.
    expect(t.clock.pending).toBe(0);
  });

  // The same data goes out three times: as a form with a charset and a lower-case header name, as
  // a form without a charset, and as JSON when no type is given.
  it('encodes a POST by its Content-Type', async () => {
    const t = fakeTransport();
    const data = { username: 'ivan petrov', password: 'p&ss=1', scope: ['a', 'b'], skip: null };
    await t.service.post(`${TEST_BASE}/authentication/oauth2`, data, {
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    });
    await t.service.post(`${TEST_BASE}/authentication/otp`, data, {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    await t.service.post(`${TEST_BASE}/protected/docs/check/`, data);
    const [form, formNoCharset, json] = t.http.sent;
    // A space becomes %20 and not a plus sign, "p&ss=1" becomes "p%26ss%3D1", the list repeats its
    // name and the null field is dropped.
    expect(form!.body).toBe('username=ivan%20petrov&password=p%26ss%3D1&scope=a&scope=b');
    expect(formNoCharset!.body).toBe(form!.body);
    // Unlike the form, JSON keeps `skip: null` and the list as they are.
    expect(JSON.parse(json!.body!)).toEqual(data);
    expect(json!.headers['Content-Type']).toMatch(/^application\/json/);
  });

  it('builds the query: lists repeat their name, null and undefined are left out', async () => {
    const t = fakeTransport();
    await t.service.get(`${TEST_BASE}/protected/docs/meta/rur`, {
      params: {
        fieldName: ['AMOUNT', 'RCPT_INN'],
        from: '01012027',
        none: null,
        gone: undefined,
        q: 'a b&c',
      },
    });
    // The four fields with a value or list keep the order of the object, and "a b&c" is escaped to
    // "a%20b%26c", so its ampersand cannot start a new parameter.
    expect(t.http.sent[0]!.url).toBe(
      `${TEST_BASE}/protected/docs/meta/rur?fieldName=AMOUNT&fieldName=RCPT_INN&from=01012027&q=a%20b%26c`,
    );
  });

  it('sends UPLOAD as one multipart body and refuses other methods unsent with 500', async () => {
    const t = fakeTransport();
    await t.service.upload(`${TEST_BASE}/protected/file/upload`, {
      params: { docId: 7 },
      files: [{ name: 'file', fileName: 'a.txt', dataUrl: 'data:text/plain;base64,aGk=' }],
    });
    // The number 7 arrives as the text "7", while the file entry passes through unchanged.
    expect(t.http.sent[0]!.multipart).toEqual({
      params: { docId: '7' },
      files: [{ name: 'file', fileName: 'a.txt', dataUrl: 'data:text/plain;base64,aGk=' }],
    });
    for (const method of ['PUT', 'DELETE']) {
      const failure = await failureOf(t.service.request({ method, url: `${TEST_BASE}/protected/x` }));
      expect(failure.status).toBe(500);
    }
    // Still only the upload: both refused methods failed before reaching the client.
    expect(t.http.sent).toHaveLength(1);
  });

  it('applies the common headers, and a request may override one', async () => {
    const t = fakeTransport();
    t.service.setCommonHeader('Accept-Language', 'ru');
    t.service.setCommonHeader('X-Platform', 'Android');
    await t.service.get(`${TEST_BASE}/public/init`, { headers: { 'Accept-Language': 'en' } });
    // Null removes a common header instead of sending an empty one.
    t.service.setCommonHeader('X-Platform', null);
    await t.service.get(`${TEST_BASE}/public/init`);
    expect(t.http.sent[0]!.headers).toMatchObject({ 'Accept-Language': 'en', 'X-Platform': 'Android' });
    // Exact equality shows two things: "X-Platform" is gone, and the override "en" applied to its
    // own request only, leaving the common "ru" in place.
    expect(t.http.sent[1]!.headers).toEqual({ 'Accept-Language': 'ru' });
  });

  it('sends the bearer header only under the API base', async () => {
    const t = fakeTransport();
    t.service.setCommonHeader('Authorization', 'Bearer secret');
    t.service.setCommonHeader('Accept-Language', 'ru');
    await t.service.get(`${TEST_BASE}/protected/client`);
    await t.service.get(`${TEST_SERVER}auth-client/token`);
    // Shares the base's characters but continues with "-other" and not a slash, so comparing bare
    // prefixes would hand it the bearer header.
    await t.service.get(`${TEST_BASE}-other/protected/client`);
    expect(t.http.sent.map((r) => r.headers.Authorization)).toEqual(['Bearer secret', undefined, undefined]);
    // Only the authorization is held back outside the base; the other common header still goes.
    expect(t.http.sent[1]!.headers['Accept-Language']).toBe('ru');
  });
});

describe('named response caches', () => {
  it('concurrent GETs of one address share one request, and the answer is kept', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before it is used. The handler waits on
    // this gate, which keeps the first request in flight while the second one asks.
    const gate = new Promise<void>((r) => (release = r));
    const t = fakeTransport(async () => {
      await gate;
      return { status: 200, data: [1, 2] };
    });
    const url = `${TEST_BASE}/protected/cards`;
    const both = Promise.all([
      t.service.get(url, { cache: 'cards' }),
      t.service.get(url, { cache: 'cards' }),
    ]);
    release();
    const [a, b] = await both;
    await t.service.get(url, { cache: 'cards' });
    expect(a.data).toEqual([1, 2]);
    // Identity, not equality: both callers hold the same answer object, so a change made by one
    // would be seen by the other.
    expect(b).toBe(a);
    expect(t.http.sent).toHaveLength(1);
    // Without arguments every cache is emptied, so the next GET is sent again and the count goes
    // from 1 to 2.
    t.service.caches.clear();
    await t.service.get(url, { cache: 'cards' });
    expect(t.http.sent).toHaveLength(2);
  });

  it('never keeps a failure', async () => {
    // The handler reads this variable on each request, so changing it changes the next answer.
    let status = 500;
    const t = fakeTransport(() => ({ status, data: '' }));
    const url = `${TEST_BASE}/protected/cards`;
    await failureOf(t.service.get(url, { cache: 'cards' }));
    status = 200;
    await t.service.get(url, { cache: 'cards' });
    await t.service.get(url, { cache: 'cards' });
    // Three GETs, two sent: the failed one, the one that succeeds and is kept, and a third
    // answered from the cache.
    expect(t.http.sent).toHaveLength(2);
  });

  // The parameters are part of what tells answers apart: the same address with p=1 and p=2 makes
  // two entries in cache "one".
  it('keeps different addresses apart and spares the caches named', async () => {
    const t = fakeTransport(() => ({ status: 200, data: 'x' }));
    await t.service.get(`${TEST_BASE}/a`, { cache: 'one', params: { p: 1 } });
    await t.service.get(`${TEST_BASE}/a`, { cache: 'one', params: { p: 2 } });
    await t.service.get(`${TEST_BASE}/b`, { cache: 'two' });
    expect(t.service.caches.info()).toEqual({ one: 2, two: 1 });
    t.service.caches.clear(undefined, ['two']);
    // A cleared cache stays listed with a count of 0, and "two" survives because the second
    // argument names it.
    expect(t.service.caches.info()).toEqual({ one: 0, two: 1 });
  });
});
