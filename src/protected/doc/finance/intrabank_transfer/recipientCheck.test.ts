/*
 * Drives RecipientCheck with a fake clock and partners whose remote answers stay open until a test
 * resolves or rejects them. Each test takes a fresh harness, puts an identifier into the model,
 * calls request and advances the clock past the wait. It then reads three records: what was asked,
 * what was sent up to the form and what the model holds now. The model is one object shared by
 * harness and check, so edits made by a test are what the next run reads.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '@/platform/clockTesting';
import { emptyForm } from './intrabankTransferService';
import { RecipientCheck, type CheckModel } from './recipientCheck';

/**
 * Both ends of one remote call's promise, kept so that a test decides when, and in which order,
 * calls finish.
 */
type Answer = { resolve(value: unknown): void; reject(failure: unknown): void };

function harness(over: Partial<CheckModel> = {}) {
  const clock = fakeClock();
  const asked: Array<{ body: Record<string, unknown>; field: string; answer: Answer }> = [];
  const sent: unknown[] = [];
  // A balance, not a count of calls: show adds one and hide takes one away, so 0 at the end means
  // that every show met its hide, dropped answers included.
  const spinner = { shown: 0, show: () => void spinner.shown++, hide: () => void spinner.shown-- };
  const model: CheckModel = {
    formContent: emptyForm('BY_PHONE'),
    debitAccount: { id: 1 },
    needSelectAcc: false,
    pamFio: '',
    commission: null,
    commissionComment: null,
    commissionCurrency: null,
    commissionType: null,
    ...over,
  };
  const check = new RecipientCheck(model, {
    clock,
    spinner,
    // Reads the number when the body is asked for, after the wait, and not when request is called.
    body: async () => ({ RCPT_PHONE_NUMBER: `7${model.formContent.rcptPhoneNumber}` }),
    remoteCheck: (body, field) =>
      new Promise((resolve, reject) => asked.push({ body, field, answer: { resolve, reject } })),
    // Wraps the refusal's data, so that a processed error in the model can be told from the raw
    // body sent up.
    processError: (failure) => ({ processed: (failure as { data?: unknown }).data }),
    sendErrors: (payload) => sent.push(payload),
  });
  // Passes no time towards the wait; awaiting it lets the continuations of a settled answer run
  // before the assertions.
  const settle = () => clock.advance(0);
  return { clock, asked, sent, spinner, model, check, settle };
}

describe('the recipient check', () => {
  it('typed digit by digit, asks once a second after the tenth digit, with the phone as its field', async () => {
    const { clock, asked, model, check } = harness();
    // The last digit is typed at 2700 ms and the loop ends at 3000, as each request clears the
    // timer of the one before. The 700 ms that follow reach 3700, exactly one wait after the last
    // request.
    for (const digit of '9161112233') {
      model.formContent.rcptPhoneNumber = (model.formContent.rcptPhoneNumber ?? '') + digit;
      check.request();
      await clock.advance(300);
    }
    expect(asked).toHaveLength(0);
    await clock.advance(700);
    expect(asked.map((a) => [a.body, a.field])).toEqual([
      [{ RCPT_PHONE_NUMBER: '79161112233' }, 'RCPT_PHONE_NUMBER'],
    ]);
    asked[0]!.answer.resolve({});
  });

  it('asks nothing for a short identifier, and without a paying product only says to choose one', async () => {
    const short = harness();
    // Nine digits, one short of ready: the run returns before it looks at the paying product.
    short.model.formContent.rcptPhoneNumber = '916111223';
    short.check.request();
    await short.clock.advance(1000);
    expect(short.asked).toHaveLength(0);

    // Ten digits pass the identifier test, so the missing debit account is what stops this run,
    // before the spinner and the body.
    const noDebit = harness({ debitAccount: null });
    noDebit.model.formContent.rcptPhoneNumber = '9161112233';
    noDebit.check.request();
    await noDebit.clock.advance(1000);
    expect(noDebit.asked).toHaveLength(0);
    expect(noDebit.model.needSelectAcc).toBe(true);
  });

  it('applies only the latest answer: a slow one for a number changed since is dropped', async () => {
    const { clock, asked, model, check, spinner, settle, sent } = harness();
    model.formContent.rcptPhoneNumber = '9161112233';
    check.request();
    await clock.advance(1000);
    model.formContent.rcptPhoneNumber = '9162223344';
    check.request();
    await clock.advance(1000);
    // Both calls are open together, since a new request does not cancel the earlier one.
    expect(asked).toHaveLength(2);
    asked[1]!.answer.resolve({ RCPT_NAME: 'Сидоров Пётр Ильич', RCPT_CARD_ID: 'C-2', COMMISSION: '0.00' });
    await settle();
    // Each request and each run raises the counter: the first run holds ticket 2, the second 4.
    // This answer comes back with 2 against 4 and is dropped before anything is written.
    asked[0]!.answer.resolve({
      RCPT_NAME: 'Петрова Анна Сергеевна',
      RCPT_CARD_ID: 'C-1',
      COMMISSION: '99.00',
    });
    await settle();
    expect(model.formContent).toMatchObject({ rcptName: 'Сидоров Пётр Ильич', rcptCardId: 'C-2' });
    expect(model).toMatchObject({ pamFio: 'Пётр Ильич С.', commission: '0.00' });
    expect(spinner.shown).toBe(0);
    // The single undefined comes from the applied answer, which calls sendErrors without a
    // payload; the dropped one sends nothing.
    expect(sent).toEqual([undefined]);
  });

  it('a refusal keeps the recipient, gives the form its errors and lists a global one above it', async () => {
    const { clock, asked, model, check, sent, settle } = harness();
    model.formContent.rcptPhoneNumber = '9161112233';
    model.formContent.rcptName = 'Петрова Анна Сергеевна';
    check.request();
    await clock.advance(1000);
    // The own key "global" decides whether the body goes up to the list; a refusal without it
    // would only set the model's error.
    const body = { global: 'Получатель не найден', RCPT_PHONE_NUMBER: 'Получатель не найден' };
    asked[0]!.answer.reject({ status: 400, data: body });
    await settle();
    expect(model.error).toEqual({ processed: body });
    expect(sent).toEqual([body]);
    expect(model.formContent.rcptName).toBe('Петрова Анна Сергеевна');
  });

  it('a screen that ends leaves no wait behind and applies no late answer', async () => {
    const { clock, asked, model, check, settle } = harness();
    model.formContent.rcptPhoneNumber = '9161112233';
    check.request();
    await clock.advance(1000);
    // Leaves one call in flight and one wait running, so stop has to clear the timer and also
    // outdate the open ticket.
    check.request();
    check.stop();
    asked[0]!.answer.resolve({ RCPT_NAME: 'Петрова Анна Сергеевна' });
    await settle();
    expect(model.formContent.rcptName).toBeNull();
    expect(clock.pending).toBe(0);
  });
});
