/*
 * Drives the card check through a fake window and fake random source, recording each callback so
 * that a test can show there was exactly one. A check starts with a blank page, whose load makes
 * the service post its form; later loads matter when their address equals a return address, where
 * the answer is read and the window closed. Closing is what settles the outcome, so most tests
 * load pages, let pending promises run, then compare the recorded calls. The last test covers the
 * transaction ids and return addresses that the checks rely on.
 */
import { describe, expect, it } from 'vitest';
import { FakeCrypto } from '@/platform/crypto';
import { FakeAcsWindows, LOAD_CANCELLED, type FakeAcsWindow } from '@/platform/acsWindow';
import { AcsService, WINDOW_FEATURES, type AcsResult } from './acsService';

const BASE = 'https://bank.test/kolst-api';
const ECHO = `${BASE}/public/echo?wrap=true`;
/**
 * Differs from the version 1 return address just by its ending, which matters because the service
 * compares whole addresses.
 */
const CRES_URL = 'https://bank.test/kolst-api/public/echo?wrap=true&v=2';

function setup(platform: 'android' | 'ios' = 'android') {
  const windows = new FakeAcsWindows();
  const crypto = new FakeCrypto();
  const service = new AcsService(
    {
      acsWindows: async () => windows,
      platformCrypto: crypto,
      devicePlatform: { name: platform },
      t: (text) => (text === 'Назад' ? 'Back' : text),
    },
    BASE,
  );
  const calls: Array<['result', AcsResult] | ['failure']> = [];
  // Starts a check and brings it to the point where the form has been posted.
  const open = async (version2: boolean, transactionId: string | null = 'c1007') => {
    service.open(
      'https://acs.test/check',
      'pa"req',
      'md-1',
      transactionId,
      'creq-1',
      version2,
      version2 ? CRES_URL : null,
      (result) => calls.push(['result', result]),
      () => calls.push(['failure']),
    );
    // The service opens its window in a promise callback, after `open` has returned; without these
    // turns `windows.last` would not yet be this check's window.
    await Promise.resolve();
    await Promise.resolve();
    const window = windows.last;
    window.load('about:blank');
    return window;
  };
  return { service, windows, crypto, calls, open };
}

/** Lets the window's answer be read. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The service reads the answer asynchronously and nobody awaits it, so the promises must settle
 * before a test looks at the calls.
 */
async function returnWith(window: FakeAcsWindow, url: string, response: string) {
  window.load(url, { response });
  await settle();
}

describe('the 3-D Secure window', () => {
  it('version 1 posts PaReq, MD and the return address of this window, and answers its result', async () => {
    const { open, calls } = setup();
    const window = await open(false);
    expect(window.url).toBe('about:blank');
    expect(window.options).toEqual({ features: WINDOW_FEATURES, closeCaption: 'Back', waitingStyle: true });
    // The quote in `pa"req` reaches the window unchanged: the service hands over raw field values.
    expect(window.posted).toEqual([
      {
        name: 'ACSF',
        action: 'https://acs.test/check',
        fields: [
          ['PaReq', 'pa"req'],
          ['MD', 'md-1'],
          ['TermUrl', `${ECHO}&id=c1007`],
        ],
      },
    ]);
    // Only the first load writes the form; a redirect's cancelled load does not end the check.
    window.load('https://acs.test/check');
    // A cancelled load returns before `fail()` and `close()`, so the check goes on.
    window.events.loaderror('https://acs.test/next', LOAD_CANCELLED, 'cancelled');
    expect(window.posted).toHaveLength(1);
    expect(window.closed).toBe(false);

    await returnWith(window, `${ECHO}&id=c1007`, '{"PARES":"p","MD":"md-1","ID":"c1007"}');
    expect(window.closed).toBe(true);
    expect(calls).toEqual([['result', { PARES: 'p', MD: 'md-1', ID: 'c1007' }]]);
  });

  it.each([
    ['another ID', '{"PARES":"p","MD":"md-1","ID":"c1008"}'],
    ['no PaRes', '{"PARES":"","MD":"md-1","ID":"c1007"}'],
    ['a text that is not JSON', '<p>oops'],
    ['JSON that is not a record', '42'],
  ])('version 1 with %s fails once and closes', async (_case, response) => {
    // The first two answers parse but are refused when the window closes. The last two fail while
    // parsing, and the close that follows must not report a second failure.
    const { open, calls } = setup();
    const window = await open(false);
    await returnWith(window, `${ECHO}&id=c1007`, response);
    expect(window.closed).toBe(true);
    expect(calls).toEqual([['failure']]);
  });

  it('version 2 reads the answer at the CRes address and succeeds even with an empty CRES', async () => {
    const { open, calls } = setup('ios');
    const window = await open(true, 'c1007');
    expect(window.options.features).toBe(`${WINDOW_FEATURES},closebuttoncaption=Back`);
    expect(window.options.waitingStyle).toBe(false);
    expect(window.posted[0]!.fields).toEqual([['creq', 'creq-1']]);
    // An empty element waits for the page to fill it.
    await returnWith(window, CRES_URL, '');
    expect(window.closed).toBe(false);
    // Version 2 asks just that the CRES key is present, so an empty string counts; the empty text
    // before it was no answer at all and left the window open.
    await returnWith(window, CRES_URL, '{"CRES":""}');
    expect(calls).toEqual([['result', { CRES: '' }]]);
  });

  it('only the exact return address is read', async () => {
    const { open, calls } = setup();
    const window = await open(false);
    // This address begins with the expected one, so a prefix comparison would wrongly accept it.
    await returnWith(window, `${ECHO}&id=c10070`, '{"PARES":"p","MD":"md-1","ID":"c10070"}');
    await returnWith(window, `${ECHO}&id=c1007#x`, '{"PARES":"p","MD":"md-1","ID":"c1007"}');
    expect(window.closed).toBe(false);
    expect(calls).toEqual([]);
  });

  it('closing early, or a load error, calls failure once and result never', async () => {
    const early = setup();
    const window = await early.open(false);
    window.close();
    window.close();
    // The early close has already ended the check, so even a valid answer is ignored.
    await returnWith(window, `${ECHO}&id=c1007`, '{"PARES":"p","MD":"md-1","ID":"c1007"}');
    expect(early.calls).toEqual([['failure']]);

    const broken = setup();
    const other = await broken.open(true);
    // Any code other than `LOAD_CANCELLED` fails first and closes second; the exit then finds the
    // check ended.
    other.events.loaderror('https://acs.test/check', -1004, 'no connection');
    expect(other.closed).toBe(true);
    expect(broken.calls).toEqual([['failure']]);
  });

  it('fails once when the window cannot be opened', async () => {
    const { calls } = setup();
    const service = new AcsService(
      {
        acsWindows: () => Promise.reject(new Error('no window')),
        platformCrypto: new FakeCrypto(),
        devicePlatform: { name: 'android' },
        t: (s) => s,
      },
      BASE,
    );
    service.open(
      'a',
      '',
      '',
      null,
      '',
      false,
      null,
      () => calls.push(['result', {}]),
      () => calls.push(['failure']),
    );
    // The rejected promise reaches `fail` after `open` has returned, so the failure is not there
    // until the promises settle.
    await settle();
    expect(calls).toEqual([['failure']]);
  });

  it('makes transaction ids of the client id and a number from 1 to 10000000', () => {
    const { service, crypto } = setup();
    // 0xffffffff lies above the last whole range and is drawn again.
    crypto.queued.push('ffffffff', '00000000', '0098967f', '00989680');
    expect(service.getACSTransactionId({ clientId: 'c' })).toBe('c1');
    expect(service.getACSTransactionId({ clientId: 7 })).toBe('710000000');
    expect(service.getACSTransactionId({ clientId: 'c' })).toBe('c1');
    expect(service.getTermUrl(null)).toBe(ECHO);
    // An `&` in the id is encoded, or it would start another query parameter.
    expect(service.getTermUrl('a&b')).toBe(`${ECHO}&id=a%26b`);
  });
});
