/*
 * Feeds link texts to a DeepLinkRouter whose partners are stubs, and compares the complete list of
 * calls they receive. world() builds a new router with a fixed sign-in state, platform and pending
 * flag, and its stubs write their name and arguments into one shared array. Because that array
 * keeps the order, a case also proves that the payment address is stored before the intent that
 * needs it. Signed-out cases expect the calls that keep an action for later, signed-in cases the
 * ones that act at once. The last test checks parseLink alone.
 */
import { describe, expect, it } from 'vitest';
import { DeepLinkRouter, TEXT_BAD_LINK, TEXT_BIOMETRY_INTERRUPTED, parseLink } from './deepLinkRouter';

/**
 * The hosts all differ, so the address in an expected call shows which setting it was built from.
 * They are in lower case because the router lowers a link's host before comparing it with them.
 */
const hosts = {
  sbpQr: 'qr.nspk.ru',
  sbpAgreement: 'agr.sbp.example',
  sbpMe2mePull: 'pull.sbp.example',
  sbpSubscription: 'sub.nspk.ru',
  c2g: 'c2g.sbp.example',
};

/**
 * By default a verification is pending on Android, so the bank:?res_secret=s1 case below yields no
 * calls because of the platform and not because of the flag.
 */
function world(loggedIn: boolean, platform: 'android' | 'ios' = 'android', verificationPending = true) {
  const calls: unknown[][] = [];
  // A call without arguments is recorded as its bare name, for example ['openSbpSettings'].
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const router = new DeepLinkRouter(
    {
      loginService: { isLoggedIn: () => loggedIn },
      sbpTransferService: {
        openSbpSettings: note('openSbpSettings'),
        setNeedOpenSbpSettings: note('setNeedOpenSbpSettings'),
        openSbpIntent: note('openSbpIntent'),
        setSbpOpenIntent: note('setSbpOpenIntent'),
        setQrUrl: note('setQrUrl'),
      },
      esiaEbsServices: {
        openEsiaIntent: note('openEsiaIntent'),
        setEsiaIntent: note('setEsiaIntent'),
        isVerificationPending: () => verificationPending,
      },
      dialogs: { showError: async (text: string) => void calls.push(['showError', text]) },
      // Returning the key unchanged lets the cases compare a shown message with the TEXT_
      // constants directly.
      t: (key) => key,
    },
    hosts,
    platform,
  );
  return { router, calls };
}

/**
 * The intent expected after a setQrUrl call. It holds no address, which is why the two calls are
 * checked as a pair.
 */
const router = { type: 'sbpDocumentRouter', params: { creationSrc: 'normal' } };

describe('deep links', () => {
  // Two groups of rows need care. A host in capitals is recognised but handed on as written, so
  // QR.nspk.ru stays in capitals. For the pull confirmation, abcdXYZ1 loses its first four
  // characters and gives XYZ1, while id=abcdX=1 has a second "=" and so gives an intent without
  // docCustomParamId.
  it.each([
    [
      'bank://sbp/c2b/ABC?x=1',
      [
        ['setQrUrl', 'https://qr.nspk.ru/ABC?x=1'],
        ['setSbpOpenIntent', router],
      ],
    ],
    [
      'https://bank.example/sbp/c2g/Q1',
      [
        ['setQrUrl', 'https://c2g.sbp.example/Q1'],
        ['setSbpOpenIntent', router],
      ],
    ],
    [
      'bank://sbp/me2me_req/77',
      [
        [
          'setSbpOpenIntent',
          {
            type: 'docEdit',
            params: { docType: 'sbp_one_time_agreement', docCustomParamId: '77', creationSrc: 'normal' },
          },
        ],
      ],
    ],
    ['bank://sbp', [['setNeedOpenSbpSettings', true]]],
    ['https://AGR.sbp.example/Agreement', [['setNeedOpenSbpSettings', true]]],
    [
      'https://QR.nspk.ru/AD1000?type=01',
      [
        ['setQrUrl', 'https://QR.nspk.ru/AD1000?type=01'],
        ['setSbpOpenIntent', router],
      ],
    ],
    [
      'https://sub.nspk.ru/SB12',
      [
        ['setQrUrl', 'https://sub.nspk.ru/SB12'],
        ['setSbpOpenIntent', router],
      ],
    ],
    [
      'https://c2g.sbp.example/pay/9',
      [
        ['setQrUrl', 'https://c2g.sbp.example/pay/9'],
        ['setSbpOpenIntent', router],
      ],
    ],
    [
      'https://pull.sbp.example/confirmation?id=abcdXYZ1',
      [
        [
          'setSbpOpenIntent',
          {
            type: 'docEdit',
            params: {
              docType: 'sbp_register_client_agreement',
              docCustomParamId: 'XYZ1',
              creationSrc: 'normal',
            },
          },
        ],
      ],
    ],
    [
      'https://pull.sbp.example/confirmation?id=abcdX=1',
      [
        [
          'setSbpOpenIntent',
          { type: 'docEdit', params: { docType: 'sbp_register_client_agreement', creationSrc: 'normal' } },
        ],
      ],
    ],
    [
      'bank://sbpay/token/T-42',
      [['setSbpOpenIntent', { type: 'sbpaySettings', params: { tokenIntentId: 'T-42' } }]],
    ],
    ['https://unknown.example/sbp/x', []],
    ['bank:?res_secret=s1&appScheme=bank', []],
    // Ids that could change a path or carry markup are refused with a message.
    ['bank://sbp/c2b/%3Cb%3E', [['showError', TEXT_BAD_LINK]]],
    ['bank://sbpay/token/..%2F..', [['showError', TEXT_BAD_LINK]]],
  ])('before sign-in %s is kept as %o', (link, calls) => {
    const w = world(false);
    w.router.handle(link);
    expect(w.calls).toEqual(calls);
  });

  it('after sign-in acts at once', () => {
    // The same kinds of link as in the table above, now ending in the open calls; setQrUrl is the
    // same in both states.
    const w = world(true);
    w.router.handle('bank://sbp/c2b/ABC');
    w.router.handle('bank://sbp');
    expect(w.calls).toEqual([
      ['setQrUrl', 'https://qr.nspk.ru/ABC'],
      ['openSbpIntent', router],
      ['openSbpSettings'],
    ]);
  });

  // The columns are signed in, verification pending, link and expected calls. The first row puts
  // another parameter before the secret to show that it is found in any position.
  it.each([
    [false, true, 'x:?foo=1&res_secret=S3&appScheme=bank', [['setEsiaIntent', 'S3']]],
    [true, true, 'x:?res_secret=S3&appScheme=bank', [['openEsiaIntent', 'S3']]],
    // A return for which this client started no verification is not taken.
    [true, false, 'x:?res_secret=S3&appScheme=bank', []],
    [false, true, 'x:?cancel=1', [['showError', TEXT_BIOMETRY_INTERRUPTED]]],
    [false, true, 'x:?other=1', []],
    [false, true, 'x:', []],
  ] as const)(
    'an identity-provider return on iOS (signed in %s, pending %s): %s',
    (loggedIn, pending, link, calls) => {
      // The platform must be ios here, since the router reads a link without a host as an identity
      // return only there.
      const w = world(loggedIn, 'ios', pending);
      w.router.handle(link);
      expect(w.calls).toEqual(calls);
    },
  );

  it('splits links of any scheme', () => {
    expect(parseLink('bank://sbp/c2b/A?b=1#f')).toEqual({
      scheme: 'bank',
      host: 'sbp',
      path: '/c2b/A',
      query: 'b=1',
    });
    // A missing host becomes an empty text, while a missing query would be null.
    expect(parseLink('bank:?a=1')).toEqual({ scheme: 'bank', host: '', path: '', query: 'a=1' });
    expect(parseLink('not a link')).toBeNull();
  });
});
