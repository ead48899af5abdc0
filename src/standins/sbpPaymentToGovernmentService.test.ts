/*
 * Checks which way of paying is chosen for each pairing of payer and bank right. The bank callback
 * and the error dialog write to one log, so each row also proves that the other way was not taken.
 */
import { describe, expect, it } from 'vitest';
import { SbpPaymentToGovernmentServiceStandIn } from './sbpPaymentToGovernmentService';

describe('the choice of how to pay a state charge without SBP', () => {
  it.each([
    [true, true, ['bank']],
    [true, false, ['error Нет доступных способов для оплаты начисления. Пожалуйста обратитесь в банк']],
    [false, true, ['error Платеж за юридическое лицо недоступен']],
    [undefined, true, ['error Платеж за юридическое лицо недоступен']],
  ])('a person %s with the bank right %s', async (person, right, expected) => {
    const log: string[] = [];
    const service = new SbpPaymentToGovernmentServiceStandIn({
      permissionsService: { isDocumentPermitted: async () => right },
      spinner: { show: () => undefined, hide: () => undefined },
      dialogs: { showError: async (text) => void log.push(`error ${text}`) },
      // Returning the text unchanged lets the rows compare it directly.
      t: (text) => text,
    });
    await service.c2gOpenDocHandler(() => log.push('bank'), true, person);
    expect(log).toEqual(expected);
  });
});
