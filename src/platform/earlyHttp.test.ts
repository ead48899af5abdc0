/*
 * Tests handing a response requested ahead of time to the later request that matches it.
 * `sendEarly` starts a request through one client, and `EarlyAnswers`, wrapped around a second
 * client, either uses that response or passes the request on. The fakes answer "early" and
 * "asked", so the data shows which client served each request. Early answers are shared across
 * clients, so they are released after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHttpClient, type PlatformHttpRequest } from './http';
import { EarlyAnswers, releaseEarly, sendEarly } from './earlyHttp';

const get = (
  url: string,
  headers: Record<string, string> = { 'Accept-Language': 'ru' },
): PlatformHttpRequest => ({
  method: 'GET',
  url,
  headers,
  timeoutMs: 1000,
});

describe('early answers', () => {
  afterEach(() => releaseEarly());

  it('answers the first identical request from the early one, and only the first', async () => {
    const page = new FakeHttpClient(() => ({ data: 'early' }));
    sendEarly(page, get('/init'));
    const later = new FakeHttpClient(() => ({ data: 'asked' }));
    const client = new EarlyAnswers(later);
    // The header name differs from the early request only in letter case, and the two still count
    // as identical.
    expect((await client.send(get('/init', { 'accept-language': 'ru' }))).data).toBe('early');
    expect((await client.send(get('/init'))).data).toBe('asked');
    expect(later.sent).toHaveLength(1);
  });

  it('sends a request whose headers or method differ', async () => {
    sendEarly(new FakeHttpClient(() => ({ data: 'early' })), get('/init'));
    const later = new FakeHttpClient(() => ({ data: 'asked' }));
    const client = new EarlyAnswers(later);
    expect((await client.send(get('/init', { 'Accept-Language': 'en' }))).data).toBe('asked');
    expect((await client.send({ ...get('/init'), method: 'POST', body: '' })).data).toBe('asked');
    // One additional header is enough to prevent a match, even though the language header agrees.
    expect((await client.send(get('/init', { 'Accept-Language': 'ru', 'X-Platform': 'Android' }))).data).toBe(
      'asked',
    );
  });

  it('asks the server once the early answers are released', async () => {
    sendEarly(new FakeHttpClient(() => ({ data: 'early' })), get('/menu'));
    releaseEarly();
    const later = new FakeHttpClient(() => ({ data: 'asked' }));
    expect((await new EarlyAnswers(later).send(get('/menu'))).data).toBe('asked');
  });

  it('an aborted request ends at once', async () => {
    // This early request never settles, so only the abort can end the wait; it resolves with
    // status -1 instead of rejecting.
    sendEarly({ send: () => new Promise(() => undefined) }, get('/menu'));
    const abort = new AbortController();
    const answer = new EarlyAnswers(new FakeHttpClient()).send({ ...get('/menu'), signal: abort.signal });
    abort.abort();
    expect((await answer).status).toBe(-1);
  });
});
