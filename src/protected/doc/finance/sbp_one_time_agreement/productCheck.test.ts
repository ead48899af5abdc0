/*
 * Drives a ProductCheck by hand: setup gives it a plain model, a fake clock and partners that
 * write their calls into one shared log. A test chooses a product, moves the clock past the
 * half-second delay, then reads the model for what the run wrote and the log for what was asked
 * and in which order. The clock's advance is awaited before any assertion, because a fired timer
 * starts an asynchronous run that choose does not return.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '@/platform/clockTesting';
import { HttpFailure } from '@/common/transport';
import { ProductCheck, type CheckedModel } from './productCheck';

type Row = Record<string, unknown>;

/**
 * The two arguments answer the pre-check and the commission check. ProductCheck writes into the
 * same model object that is returned, so a test can preset a field before the run and read it
 * afterwards.
 */
function setup(next: (content: Row) => Promise<Row>, check: (content: unknown) => Promise<unknown>) {
  const clock = fakeClock();
  const log: string[] = [];
  const model: CheckedModel = {
    data: { debitAccount: null, hasError: false },
    amount: '2500',
    commission: 0,
    commissionComment: null,
    commissionType: null,
    total: '2500',
    contentFromNext: {},
    showRejectMessage: false,
    rejectMessage: '',
    errData: { reduceTransferringRisksText: '' },
  };
  const productCheck = new ProductCheck(model, {
    clock,
    spinner: { show: () => log.push('spinner.show'), hide: () => log.push('spinner.hide') },
    requestMe2MeNext: (content) => {
      // Logged before the answer is asked for, so a refused request leaves its entry too.
      log.push(`next:${String(content.CLIENT_ACCOUNT)}`);
      return next(content);
    },
    remoteCheck: (_type, body, field) => {
      log.push(`check:${String((body as Row).CLIENT_ACCOUNT)}:${field}`);
      return check(body);
    },
    // Built from the product chosen when the timer fires.
    buildContent: async () => ({ CLIENT_ACCOUNT: model.data.debitAccount?.number }),
    // Hands back the failure's body untouched, so model.error can be compared with the very object
    // a test put into HttpFailure.
    processError: (failure) => (failure as HttpFailure<Row>).data,
    // A call without a payload, as a successful commission check makes it, is logged as
    // "docErrors:null" and so stays distinct from a reported error.
    docErrors: (payload) => log.push(`docErrors:${JSON.stringify(payload ?? null)}`),
    showSbpError: (text) => log.push(`sbpDialog:${text}`),
    showError: (text) => log.push(`errorDialog:${text}`),
    language: () => 'ru',
  });
  return { clock, log, model, productCheck };
}

const passes = async () => ({
  TRANSFER_TO_YOURSELF: true,
  SBP_OPER_ID_C: 'A1',
  SBP_OPER_CONTROL_VALUE_C: 'C1',
});
/**
 * The values sit under `content`, which the run unwraps. Kind 2 adds the commission to the amount:
 * 2500 + 25.00 gives 2525.00.
 */
const commission = async () => ({
  content: { COMMISSION: '25.00', COMMISSION_TYPE: 2, COMMISSION_COMMENT: '1%' },
});

describe('choosing the product to be debited', () => {
  it('checks half a second later with the operator, then the commission, each with the product then chosen', async () => {
    const h = setup(passes, commission);
    const asked = () => h.log.filter((l) => l.startsWith('next') || l.startsWith('check'));
    h.productCheck.choose({ number: 'first' });
    await h.clock.advance(250);
    h.productCheck.choose({ number: 'second' });
    await h.clock.advance(249);
    // 250 + 249 = 499 ms after the first choice, one short of the delay.
    expect(asked()).toEqual([]);
    // The first choice's timer fires with the second product chosen: it is checked, in sequence.
    await h.clock.advance(1);
    expect(asked()).toEqual(['next:second', 'check:second:CLIENT_ACCOUNT']);
    // A later choice does not cancel an earlier one: its own check follows.
    await h.clock.advance(250);
    // The second choice was made at 250 ms, so its timer fires at 750 ms and adds another
    // pre-check and commission check to the two entries already there.
    expect(asked()).toHaveLength(4);
    expect(h.model).toMatchObject({
      contentFromNext: { transferToYourself: true, sbpOperIdC: 'A1', sbpOperControlValueC: 'C1' },
      commission: '25.00',
      commissionType: 2,
      commissionComment: '1%',
      total: '2525.00',
      error: {},
    });
    // The spinner is hidden in the run's `finally`, after the model and the errors are written.
    expect(h.log.at(-1)).toBe('spinner.hide');
  });

  it('a refused pre-check sets the error mark and asks no commission; the next good choice clears it', async () => {
    // Read each time the pre-check is asked, so one setup can refuse first and pass later.
    let refuse = true;
    const info = {
      message: { values: { ru: 'Похоже на мошенничество' } },
      dialogLinkText: { values: { ru: 'Почему?' } },
      dialogText: { values: { ru: '<b>Признаки</b>' } },
    };
    const h = setup(
      async () =>
        refuse
          ? Promise.reject(new HttpFailure(400, { exception: { sbp: 'x' }, displayMessageInfo: info }, null))
          : passes(),
      commission,
    );
    h.productCheck.choose({ number: 'card' });
    await h.clock.advance(500);
    expect(h.model).toMatchObject({
      data: { hasError: true },
      showRejectMessage: true,
      rejectMessage: 'Похоже на мошенничество',
      errData: { reduceTransferringRisksText: '<b>Признаки</b>' },
    });
    // The run returns after a refused pre-check, before the commission request.
    expect(h.log.some((l) => l.startsWith('check'))).toBe(false);
    refuse = false;
    h.productCheck.choose({ number: 'account' });
    await h.clock.advance(500);
    expect(h.model).toMatchObject({ data: { hasError: false }, showRejectMessage: false, rejectMessage: '' });
  });

  it('a refused commission check keeps the commission shown and reports its errors', async () => {
    const h = setup(passes, async () => Promise.reject(new HttpFailure(400, { global: 'Нет лимита' }, null)));
    // Preset to show that a run does not reset the commission at its start, unlike the refusal
    // fields.
    h.model.commission = '10.00';
    h.productCheck.choose({ number: 'account' });
    await h.clock.advance(500);
    expect(h.model.commission).toBe('10.00');
    expect(h.model.error).toEqual({ global: 'Нет лимита' });
    expect(h.log).toContain('docErrors:{"global":"Нет лимита"}');
  });

  it('no product, or a form that has ended, checks nothing', async () => {
    const h = setup(passes, commission);
    h.productCheck.choose(null);
    h.productCheck.choose({ number: 'x' });
    h.productCheck.stop();
    await h.clock.advance(1000);
    expect(h.log).toEqual([]);
    // The choice is written to the model at once; stop cancels the pending check but leaves the
    // product chosen.
    expect(h.model.data.debitAccount).toEqual({ number: 'x' });
  });
});
