/*
 * Checks the file downloads over real HTTP against one sandbox server, started before the first
 * test and closed after the last. The get helper builds the Authorization header, opening a new
 * session on each call that asks for one. The first test reads the PDF's inner structure, the
 * table after it only status codes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: '/nonexistent' });
});
afterAll(() => sandbox.close());

/** "session" stands for the bearer of a session the sandbox opened for its first customer. */
const get = (path: string, bearer?: string) => {
  const header = bearer === 'session' ? `Bearer ${sandbox.state.openSession()}` : bearer;
  // The address is joined without a slash, so sandbox.url has to end with one.
  return fetch(`${sandbox.url}kolst-api${path}`, { headers: header ? { Authorization: header } : {} });
};

describe('sandbox files', () => {
  it('serves a print form as a PDF to a signed-in customer', async () => {
    const answer = await get('/protected/file/export/printForm/letter?docId=31', 'session');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 maps each byte to one character, so the byte offsets in the PDF can be used directly
    // as string indexes.
    const text = Buffer.from(await answer.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    // The cross-reference table points at the objects it names.
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // The first table entry, for object 0, takes 19 characters and a line break; the ten digits
    // after it are the offset of object 1.
    const firstObject = Number(/xref\n0 \d+\n.{19}\n(\d{10})/.exec(text)?.[1]);
    expect(text.slice(firstObject, firstObject + 7)).toBe('1 0 obj');
  });

  // The last case fails because a credit schedule is looked up by creditAccountId, and docId does
  // not stand in for it.
  it.each([
    ['/protected/file/export/printForm/letter?docId=31', undefined, 401],
    ['/protected/file/export/letter/attach/31/1', 'Basic x', 401],
    ['/protected/file/export/letter/attach/31/1', 'Bearer not-a-session', 401],
    ['/protected/file/export/letter/attach/31/1', 'session', 200],
    ['/protected/file/export/letter/attach/31/404', 'session', 400],
    ['/protected/file/export/printForm/credit_acquittance_schedule?docId=1', 'session', 400],
  ])('%s with %s answers %i', async (path, bearer, status) => {
    expect((await get(path, bearer)).status).toBe(status);
  });
});
