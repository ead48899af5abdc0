import { describe, expect, it } from 'vitest';
import { SubstituteEbsBridge } from './ebsBridge';

/**
 * Folds success and rejection into one plain object, so a single equality check covers both kinds
 * of row.
 */
const outcome = (run: Promise<unknown>) =>
  run.then(
    (value) => ({ value }),
    (fail: unknown) => ({ fail }),
  );

describe('the browser stand-in of the state biometric app', () => {
  const bridge = new SubstituteEbsBridge();
  // A named error wins even when a secret is present, and a half-filled pair such as esiaCode
  // without esiaState counts as no answer.
  it.each([
    ['startRequest', { secret: 'S', url: 'x' }, { value: { secret: 'S' } }],
    ['startRequest', { code: 'C', state: 'ST', sessionId: '1' }, { value: { code: 'C', state: 'ST' } }],
    ['requestEbsVerification', { ebsToken: 'E' }, { value: { ebsToken: 'E' } }],
    [
      'requestEsiaExtAuthorization',
      { esiaCode: 'A', esiaState: 'B' },
      { value: { esiaCode: 'A', esiaState: 'B' } },
    ],
    ['requestEsiaExtAuthorization', { esiaCode: 'A' }, { fail: { errorCode: 'EBS_NOT_INSTALLED' } }],
    ['startRequest', { url: 'https://bank.example/start' }, { fail: { errorCode: 'EBS_NOT_INSTALLED' } }],
    ['startRequest', null, { fail: { errorCode: 'EBS_NOT_INSTALLED' } }],
    [
      'startRequest',
      { errorCode: 'EBS_VERIFICATION_FAILURE', externalErrors: ['a', 'b'], secret: 'S' },
      { fail: { errorCode: 'EBS_VERIFICATION_FAILURE', externalErrors: ['a', 'b'] } },
    ],
  ] as const)('%s with %j', async (step, data, expected) => {
    expect(await outcome(bridge[step](data))).toEqual(expected);
  });
});
