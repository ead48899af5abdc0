// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { ACS_PATH } from './acs';

let sandbox: Sandbox;
// One sandbox serves all the tests. The void makes the hook resolve to nothing instead of the
// assigned sandbox, and the build directory may be missing because only the bank's own routes are
// called.
beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
afterAll(() => sandbox.close());

/**
 * The leading quote and bracket would close an attribute, and the two tags would then become
 * elements. Escaped properly, the whole string comes back as plain text.
 */
const HOSTILE = `"><script>alert(1)</script><img src=x onerror=alert(2)>`;
/**
 * The result is spread into the inject options next to the url, so the fields arrive encoded as a
 * browser form would post them.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST' as const,
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(fields).toString(),
});
/**
 * The checks run on the parsed tree and not on the raw body, where an escaped "<script>" may
 * rightly appear as text.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

describe('the 3-D Secure pages of the sandbox', () => {
  it('the return page holds the posted answer as JSON text, never as markup, framed only by the app', async () => {
    const page = await sandbox.app.inject({
      url: '/kolst-api/public/echo?wrap=true&id=c17',
      ...form({ PaRes: HOSTILE, MD: 'md', other: 'x' }),
    });
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("default-src 'none'");
    // Either of these would spoil the page inside the app: 'none' forbids the framing that 'self'
    // allows, and a sandbox directive would restrict the framed page.
    expect(policy).not.toMatch(/frame-ancestors 'none'|sandbox/);
    const doc = parse(page.body);
    expect(doc.querySelectorAll('script, img')).toHaveLength(0);
    // The comparison is exact: PaRes comes back as PARES, the id is taken from the query as ID,
    // and the posted "other" must be left out.
    expect(JSON.parse(doc.getElementById('response')!.textContent!)).toEqual({
      PARES: HOSTILE,
      MD: 'md',
      ID: 'c17',
    });
  });

  it.each<[string, string, Record<string, string>, string[]]>([
    [
      'version 1',
      '',
      { PaReq: 'req', MD: HOSTILE, TermUrl: 'http://127.0.0.1/kolst-api/public/echo?wrap=true&id=1' },
      ['PaRes', 'MD'],
    ],
    ['version 2', '?return=http%3A%2F%2F127.0.0.1%2Fcres', { creq: 'abc' }, ['cres']],
  ])(
    'the issuer page of %s posts its answer back to the address it was given',
    async (_v, query, fields, names) => {
      const page = await sandbox.app.inject({ url: `${ACS_PATH}${query}`, ...form(fields) });
      expect(page.statusCode).toBe(200);
      expect(String(page.headers['content-security-policy'])).toContain("frame-ancestors 'self'");
      const doc = parse(page.body);
      expect(doc.querySelectorAll('script, img')).toHaveLength(0);
      const answer = doc.querySelector('form')!;
      // Only version 1 has a TermUrl among its fields, so the fallback is the address decoded for
      // version 2.
      expect(answer.getAttribute('action')).toBe(fields.TermUrl ?? 'http://127.0.0.1/cres');
      expect([...answer.querySelectorAll('input')].map((i) => i.name)).toEqual(names);
      // MD must return unchanged, quote and tags included, which shows that the escaping in the
      // attribute loses nothing.
      if (fields.MD) expect(answer.querySelector<HTMLInputElement>('input[name=MD]')!.value).toBe(HOSTILE);
    },
  );

  it('the issuer page refuses a return address that is not http(s)', async () => {
    const page = await sandbox.app.inject({
      url: ACS_PATH,
      ...form({ PaReq: 'r', MD: 'm', TermUrl: 'javascript:alert(1)' }),
    });
    expect(page.statusCode).toBe(400);
    // The refusal must not repeat the rejected address either.
    expect(page.body).not.toContain('javascript:');
  });
});
