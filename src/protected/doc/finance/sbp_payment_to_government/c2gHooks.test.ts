/*
 * Runs the delayed commission check and the view's Back step against hand-made partners that write
 * their calls into one log, so the tests compare the order of effects as well as the values left
 * behind. The commission tests take their remote answers from a queue, and the first of them moves
 * a fake clock by hand. The Back tests vary the kept return address, the document id and whether
 * the app opens.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '@/platform/clockTesting';
import { C2gCommission, type CommissionModel } from './commission';
import { viewBack, type BackPartners } from './c2gHooks';
import { chargeFromLink } from './rules';

/**
 * Builds a link model with an account chosen and no amount yet. Each remote check takes the next
 * entry of `answers`; one with `refused` is thrown as a plain object, because `run` rethrows an
 * Error and turns only other failures into the model's error.
 */
function commission(answers: Array<unknown>) {
  const clock = fakeClock();
  const log: string[] = [];
  const model: CommissionModel = {
    formContent: {
      debitAccount: { number: '40817810000000000001' },
      amount: null,
      commission: 0,
      commissionComment: null,
      commissionType: '2',
      total: 0,
    },
    viewModel: chargeFromLink({ content: { SCENARIO: 'C2G_OPEN_AMOUNT' } }),
    checking: false,
  };
  const check = new C2gCommission(model, {
    clock,
    spinner: { show: () => log.push('show'), hide: () => log.push('hide') },
    // Read when the check runs, so the log shows the amount at that moment and not the one at the
    // time of the change.
    body: async () => ({ AMOUNT: model.formContent.amount }),
    remoteCheck: async (body, field) => {
      log.push(`check:${field}:${String(body.AMOUNT)}`);
      const answer = answers.shift() as { refused?: unknown } | undefined;
      if (answer?.refused) throw { status: 400, data: answer.refused };
      return answer;
    },
    clearChangedFields: () => log.push('clear'),
    // The wrapper lets a test tell the model's processed error from the raw body passed to
    // `sendErrors`.
    processError: (failure) => ({ processed: (failure as { data: unknown }).data }),
    sendErrors: (payload) => log.push(`errors:${JSON.stringify(payload ?? null)}`),
  });
  return { clock, log, model, check };
}

/**
 * Uses a real timer, not the fake clock: `changed` drops the promise of `run`, so the test has to
 * let its pending steps finish before it looks at the log.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the commission check of a link', () => {
  it('asks once, 500 ms after the last change, and writes the commission and the total', async () => {
    const { clock, log, model, check } = commission([
      { COMMISSION: '20', COMMISSION_TYPE: 2, COMMISSION_COMMENT: '1%' },
    ]);
    // Each change comes 300 ms after the one before and cancels its timer. After the loop 300 ms
    // of the last wait have passed, so 200 more complete the 500.
    for (const amount of ['2', '20', '200', '2000']) {
      model.formContent.amount = amount;
      check.changed();
      clock.advance(300);
    }
    expect(log).toEqual([]);
    clock.advance(200);
    await settle();
    expect(log).toEqual(['show', 'check:CLIENT_ACCOUNT:2000', 'clear', 'errors:null', 'hide']);
    // Type 2 adds the commission: 2000 + 20 gives 2020.00.
    expect(model.formContent).toMatchObject({ commission: '20', commissionComment: '1%', total: '2020.00' });
    expect(model.checking).toBe(false);
  });

  it('keeps the commission shown when the check fails, and sends a whole-form error up', async () => {
    const { log, model, check } = commission([
      { COMMISSION: '15', COMMISSION_TYPE: 2 },
      { refused: { global: 'Сервис недоступен' } },
      { refused: { AMOUNT: 'Слишком много' } },
    ]);
    model.formContent.amount = '1500';
    await check.run();
    // This run meets the `global` refusal; the 15 and the 1515.00 of the first run must survive
    // it.
    await check.run();
    expect(model.formContent).toMatchObject({ commission: '15', total: '1515.00' });
    expect(model.error).toEqual({ processed: { global: 'Сервис недоступен' } });
    expect(log).toContain('errors:{"global":"Сервис недоступен"}');
    log.length = 0;
    await check.run();
    // A refusal that names a field sends nothing up, and `clear` is missing because the failure
    // comes before that step.
    expect(log).toEqual(['show', 'check:CLIENT_ACCOUNT:1500', 'hide']);
  });

  it('asks nothing without a product, an amount or a link scenario: the commission goes to 0', async () => {
    const { log, model, check } = commission([]);
    // An amount of 0 is not positive, so `run` resets the form before it shows the spinner or
    // calls the partner.
    model.formContent = { ...model.formContent, amount: '0', commission: '15', total: '1515.00' };
    await check.run();
    expect(log).toEqual([]);
    expect(model.formContent).toMatchObject({ commission: 0, commissionType: '2', total: 0 });
  });
});

function backDeps(address: string | null, opens = true) {
  const log: string[] = [];
  let kept = address;
  const deps: BackPartners = {
    sbpPaymentToGovernmentService: {
      getRedirectUrl: () => kept,
      setRedirectUrl: (value) => void (kept = value),
    },
    openApp: {
      startAppOrBrowser: async (url) => {
        log.push(`open:${url}`);
        if (!opens) throw new Error('not installed');
      },
    },
    navigator: { go: async (state) => log.push(`go:${state}`) },
    menuService: { getMainState: () => 'app.main' },
    navHistoryService: { goBack: async (toEntry, force) => void log.push(`back:${toEntry}:${force}`) },
    dialogs: { showOneBtnSbpDialog: async (text) => log.push(`dialog:${text}`) },
    t: (text) => text,
  };
  return { deps, log, kept: () => kept };
}

describe('Back on the view', () => {
  it.each<[string, string | null, unknown, boolean, string[]]>([
    ['a paid link', 'gibdd://paid', 7, true, ['open:gibdd://paid', 'go:app.main']],
    [
      'a paid link whose app is missing',
      'gibdd://paid',
      7,
      false,
      [
        'open:gibdd://paid',
        'dialog:Невозможно перейти в приложение магазина. Возможно оно не установлено',
        'go:app.main',
      ],
    ],
    ['a charge payment', null, 7, true, ['back:false:true']],
    ['a document not yet stored', 'gibdd://paid', -1, true, ['back:false:true']],
  ])('%s', async (_name, address, id, opens, steps) => {
    const { deps, log, kept } = backDeps(address, opens);
    await viewBack(deps, id);
    expect(log).toEqual(steps);
    // For id -1 the address is neither read nor cleared; for a stored document it is gone after
    // one Back.
    expect(kept()).toBe(id === -1 ? address : null);
  });
});
