/*
 * Checks the two pure decision tables that follow a sign-in: which screen opens first, and which
 * question follows the main state. No services are needed, since both functions map plain flags to
 * a name.
 */
import { describe, expect, it } from 'vitest';
import { afterMainState, firstScreen, type SignInFacts } from './afterSignIn';

/**
 * The base for each row, which then names only the flags it turns on.
 */
const none: SignInFacts = {
  identityProviderIntent: false,
  sbpSettingsRequest: false,
  sbpIntent: false,
  passwordChangeDemanded: false,
  startedByPushTap: false,
};

describe('the first screen after a sign-in', () => {
  // Rows with several flags prove the order: each puts a choice against one that ranks lower, so
  // swapping neighbours in the table breaks a row.
  it.each([
    [{}, 'mainState'],
    [{ startedByPushTap: true }, 'notifications'],
    [{ passwordChangeDemanded: true, startedByPushTap: true }, 'passwordChange'],
    [{ sbpIntent: true, passwordChangeDemanded: true }, 'sbpIntent'],
    [{ sbpSettingsRequest: true, sbpIntent: true }, 'sbpSettings'],
    [
      { identityProviderIntent: true, sbpSettingsRequest: true, passwordChangeDemanded: true },
      'identityProviderIntent',
    ],
  ] as const)('%o opens %s', (facts, expected) => {
    expect(firstScreen({ ...none, ...facts })).toBe(expected);
  });

  // The first row sets both flags, to show that the default account is asked about before the
  // debit account.
  it.each([
    [{ shouldSetDefaultAccount: true, shouldSetDefaultDebitAccount: true }, 'askDefaultAccount'],
    [{ shouldSetDefaultDebitAccount: true }, 'askDefaultDebitAccount'],
    [{}, 'identification'],
  ] as const)('after the main state, the default-account flag %o leads to %s', (flag, expected) => {
    expect(afterMainState(flag)).toBe(expected);
  });
});
