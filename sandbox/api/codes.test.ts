/*
 * Checks the payment-code page and its pictures through in-process requests, then the encoding of
 * one sample directly. The first test walks every fixture from the list to its PNG; the second
 * needs no server.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { GOST_1251, paymentCodes, windows1251Bytes } from '../fixtures/paymentCodes';

let sandbox: Sandbox;
beforeAll(async () => void (sandbox = await startSandbox({ distDir: 'no-such-dir' })));
afterAll(() => sandbox.close());

it('lists a picture of every payment code and draws each as a PNG', async () => {
  const page = await sandbox.app.inject({ url: '/__sandbox/codes' });
  expect(page.headers['content-type']).toContain('text/html');
  for (const code of paymentCodes) {
    expect(page.body).toContain(`/__sandbox/codes/${code.name}.png`);
    const picture = await sandbox.app.inject({ url: `/__sandbox/codes/${code.name}.png` });
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG begins with one non-text byte followed by these three letters, so the raw bytes are
    // read from offset 1.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  }
  expect((await sandbox.app.inject({ url: '/__sandbox/codes/other.png' })).statusCode).toBe(404);
});

it("writes the Windows-1251 sample with the code page's dash and curly quotes", () => {
  const bytes = windows1251Bytes(GOST_1251);
  // In this code page these bytes are the two curly quotes and the en dash.
  expect([0x93, 0x94, 0x96].every((byte) => bytes.includes(byte))).toBe(true);
  expect(new TextDecoder('windows-1251').decode(bytes)).toBe(GOST_1251);
});
