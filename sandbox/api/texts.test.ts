/*
 * Requests injected into one shared sandbox check that the Accept-Language header picks a text's
 * language.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
// With no such folder the static plugin is not registered, so no build is needed.
beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
afterAll(() => sandbox.close());

it('answers a text in the asked language and refuses an unknown key with 400', async () => {
  const get = (path: string, lang?: string) =>
    sandbox.app.inject({ url: `/kolst-api${path}`, headers: lang ? { 'accept-language': lang } : {} });
  expect((await get('/public/texts/v2/sbp_agreement', 'en')).body).toContain('I agree');
  expect((await get('/public/texts/v2/sbp_agreement', 'ru')).body).toContain('Я согласен');
  // Plain objects inherit toString, so only the own-key check makes this a 400.
  expect((await get('/public/texts/v2/toString')).statusCode).toBe(400);
  expect((await get('/public/references/phone_formats')).json().phoneFormats[0]).toEqual({
    mask: '+7 (nnn) nnn-nn-nn',
  });
});
