/*
 * Checks how a state charge gets paid, first in the pure `c2gOutcome` by a table of rights and
 * flags, then in `c2gOpenDocHandler` over fake partners. The fakes and the bank callback write to
 * one shared log, so a single array comparison covers both which calls were made and their order.
 * The helper builds a new service and log for each test that needs them, so neither entries nor
 * the return address carry over.
 */
import { describe, expect, it } from 'vitest';
import { SbpPaymentToGovernmentService, c2gOutcome, type C2gOutcome } from './sbpPaymentToGovernmentService';

describe('c2gOutcome', () => {
  // person, C2G right, bank right, availableToSbp -> outcome
  const cases: Array<[boolean, boolean, boolean, boolean | undefined, C2gOutcome]> = [
    [true, true, true, true, 'choice'],
    [true, true, false, true, 'sbp'],
    [true, true, true, false, 'notBySbp'],
    [true, true, false, false, 'notBySbp'],
    [true, true, true, undefined, 'bank'],
    [true, true, false, undefined, 'noWay'],
    [true, false, true, true, 'bank'],
    [true, false, true, false, 'bank'],
    [true, false, false, true, 'noWay'],
    [true, false, false, undefined, 'noWay'],
    [false, true, true, true, 'sbp'],
    [false, true, false, true, 'sbp'],
    [false, true, true, false, 'legalEntity'],
    [false, true, true, undefined, 'legalEntity'],
    [false, false, true, true, 'legalEntity'],
    [false, false, false, false, 'legalEntity'],
  ];
  it.each(cases)(
    'person %s, C2G right %s, bank right %s, by SBP %s: %s',
    (person, c2g, bank, sbp, outcome) => {
      // The table puts the payer first, but the function takes it last: the row `true, true,
      // false, true` is called as `c2gOutcome(true, false, true, true)`.
      expect(c2gOutcome(c2g, bank, sbp, person)).toBe(outcome);
    },
  );
});

/**
 * `rights` lists the granted keys, or makes every check reject; `answer` is what both question
 * dialogs resolve to. It may be left out only where no question is expected.
 */
function service(rights: Record<string, boolean> | 'fails', answer?: boolean) {
  const log: string[] = [];
  const s = new SbpPaymentToGovernmentService({
    permissionsService: {
      isDocumentPermitted: async (key) => {
        // Logged before the throw, so a failed check still leaves its entry.
        log.push(`right:${key}`);
        if (rights === 'fails') throw new Error('offline');
        return rights[key] === true;
      },
    },
    spinner: { show: () => log.push('spinner.show'), hide: () => log.push('spinner.hide') },
    navigator: {
      go: async (state, params) => {
        log.push(`go:${state}:${JSON.stringify(params)}`);
      },
    },
    dialogs: {
      // The comma expression logs the call and then yields the prepared answer.
      c2gChoiceDocDialog: async (text, title) => (log.push(`choice:${title}:${text}`), answer!),
      c2gConfirmDialog: async (text, title) => (log.push(`confirm:${title}:${text}`), answer!),
      showError: async (text) => log.push(`error:${text}`),
    },
    t: (text) => text,
  });
  const bank = () => void log.push('bank');
  return { s, log, bank };
}

describe('c2gOpenDocHandler', () => {
  const both = { rur_ext_fund_transfer: true, sbp_payment_to_government: true };

  it('asks both rights at once under the wait indicator, and offers the choice', async () => {
    const { s, log, bank } = service(both, true);
    await s.c2gOpenDocHandler(bank, true, true);
    expect(log).toEqual([
      'spinner.show',
      'right:rur_ext_fund_transfer',
      'right:sbp_payment_to_government',
      'spinner.hide',
      'choice:Оплатить:Выберите способ оплаты',
      'go:app.docEdit:{"docType":"sbp_payment_to_government"}',
    ]);
  });

  it.each([
    [true, true, false, 'choice:Оплатить:Выберите способ оплаты', 'bank'],
    [true, false, true, 'confirm:Внимание!:Это начисление нельзя оплатить через СБП', 'bank'],
    [true, false, false, 'confirm:Внимание!:Это начисление нельзя оплатить через СБП', null],
    [false, false, true, 'error:Платеж за юридическое лицо недоступен', null],
  ])('person %s, by SBP %s, answer %s: %s then %s', async (person, sbp, answer, dialog, after) => {
    const { s, log, bank } = service(both, answer);
    await s.c2gOpenDocHandler(bank, sbp, person);
    // The first four entries are always the indicator's show, the two rights and its hide. What is
    // left is the dialog and, unless `after` is null, exactly one action.
    expect(log.slice(4)).toEqual(after ? [dialog, after] : [dialog]);
  });

  it('says there is no way at all when neither payment is open to the customer', async () => {
    // An empty map refuses both rights.
    const { s, log, bank } = service({});
    await s.c2gOpenDocHandler(bank, undefined, true);
    expect(log.slice(4)).toEqual([
      'error:Нет доступных способов для оплаты начисления. Пожалуйста обратитесь в банк',
    ]);
  });

  it('does nothing more when the rights cannot be had', async () => {
    const { s, log, bank } = service('fails');
    await s.c2gOpenDocHandler(bank, true, true);
    // The awaited call must also resolve: a rejection would fail the test before this line. The
    // hide entry shows that the indicator goes away on failure too.
    expect(log.filter((l) => !l.startsWith('right:'))).toEqual(['spinner.show', 'spinner.hide']);
  });

  it('keeps the return address until it is replaced', () => {
    const { s } = service({});
    expect(s.getRedirectUrl()).toBeNull();
    s.setRedirectUrl('gibdd-app://paid');
    expect(s.getRedirectUrl()).toBe('gibdd-app://paid');
    s.setRedirectUrl(undefined);
    expect(s.getRedirectUrl()).toBeNull();
  });
});
