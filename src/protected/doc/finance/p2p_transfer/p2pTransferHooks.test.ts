/*
 * Runs the hooks and the commission check against stub partners, without a screen or a network.
 * The hooks helper builds the real hooks over a card lookup that either names a payment system or
 * throws, and records the numbers it was asked for. The commission tests use a fake clock and hold
 * the answers back, so they can release them in the wrong order. Assertions read the document and
 * content objects that the code under test changes in place.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '@/platform/clockTesting';
import { makeP2pTransferHooks, type P2pTransferModel } from './p2pTransferHooks';
import { CommissionCheck } from './commissionCheck';
import { TEXT_3DS_ONLY, type P2pDocument } from './p2pTransferRules';

/**
 * A typed sending card and an own receiving one. The return address starts as "stale", so a test
 * can see that the validator replaced it, be it with an address or with null.
 */
const typedDoc = (number: string): P2pDocument => ({
  amount: '100',
  fee: null,
  debit: { isSelected: false, product: { number, validThru: '07/29', holder: 'IVAN' } },
  credit: {
    isSelected: true,
    selected: { id: 1, number: '4276380012345678' },
    product: { number: null, validThru: null },
  },
  auth3ds: false,
  cres: 'stale',
  online: {},
});

/**
 * A string is the payment system the lookup names; anything else is thrown by the lookup as its
 * failure. A system property not listed in props answers "true".
 */
function hooks(
  system: string | Error | { status: number; data: unknown },
  props: Record<string, string> = {},
) {
  const asked: string[] = [];
  return {
    asked,
    hooks: makeP2pTransferHooks({
      sysPropsService: { getSystemProperty: async (key) => ({ data: props[key] ?? 'true' }) },
      documentService: { getFieldsMeta: async () => ({}) },
      cardsService: {
        getPaymentCardTypeByNumber: async (number) => {
          asked.push(String(number));
          if (typeof system !== 'string') throw system;
          return { data: { paymentSystemName: system } };
        },
      },
      acsService: {
        // Client "7" gives transaction id "742" and so the address "echo?id=742" that the table
        // below expects.
        getTermUrl: (id) => `echo?id=${id}`,
        getACSTransactionId: (client) => `${(client as { clientId: string }).clientId}42`,
      },
      directions: () => ({
        from: { my: true, remote: true, myCardLabel: '', remoteCardLabel: '' },
        to: { my: true, remote: true, myCardLabel: '', remoteCardLabel: '' },
      }),
    }),
  };
}
const viewData = { data: { clientInfo: { clientId: '7' } } };

describe('the validator', () => {
  // The third row shows that a system without the return step clears the stale address instead of
  // leaving it.
  it.each([
    ['mir', 'echo?id=742'],
    ['master-card', 'echo?id=742'],
    ['visa', null],
  ])('a sending card of "%s" gets the return address %s', async (system, cres) => {
    const { hooks: h, asked } = hooks(system);
    const model = { document: typedDoc('2200150077770003') } as P2pTransferModel;
    await h.validator(model, viewData);
    expect(model.document.cres).toBe(cres);
    // The sending side is typed, so the number looked up is the typed one and not that of the
    // selected receiving card.
    expect(asked).toEqual(['2200150077770003']);
  });

  it('a failed lookup fails with the answer body; field errors fail before any lookup', async () => {
    const failing = hooks({ status: 400, data: { global: 'Сервис недоступен' } });
    const model = { document: typedDoc('2200150077770003') } as P2pTransferModel;
    // The failure is a plain object, not an Error, so the validator throws only its data and the
    // status is lost on the way.
    await expect(failing.hooks.validator(model, viewData)).rejects.toEqual({ global: 'Сервис недоступен' });
    expect(model.document.cres).toBeNull();
    // The number ending in 3 has the Luhn sum 40 and passes; ending in 4 it has 41 and fails, so
    // fieldChecks throws before the card service is reached.
    const bad = hooks('mir');
    await expect(
      bad.hooks.validator({ document: typedDoc('2200150077770004') } as P2pTransferModel, viewData),
    ).rejects.toEqual({
      DEBIT_CARD_NUMBER: 'Неверный номер карты',
    });
    expect(bad.asked).toEqual([]);
  });
});

describe('the view entry', () => {
  // Refusal needs both conditions: the property is on and the document says "0". Changing either
  // one lets the view open.
  it.each([
    ['true', '0', TEXT_3DS_ONLY],
    ['true', '1', null],
    ['false', '0', null],
  ])('3-D Secure only "%s", AUTH_3DS "%s": refused with %s', async (only, auth, refusal) => {
    const { hooks: h } = hooks('mir', { 'documents.p2p_transfer.3ds_only': only });
    // The previous entry is handed over as a promise, because the hook awaits what the hook before
    // it returned.
    const entry = h.viewBeforeEnter({}, Promise.resolve({ doc: { content: { AUTH_3DS: auth } } }));
    if (refusal) await expect(entry).rejects.toEqual({ data: refusal });
    else
      await expect(entry).resolves.toMatchObject({ data: { params: { is3dSecureOnly: only === 'true' } } });
  });
});

describe('the commission check', () => {
  function check(validate: () => Promise<unknown> = async () => undefined) {
    const clock = fakeClock();
    const doc = typedDoc('2200150077770003');
    const content: Record<string, unknown> = {};
    // Resolvers in the order of asking: index 0 belongs to the first request, index 1 to the
    // second.
    const answers: Array<(value: unknown) => void> = [];
    const bodies: unknown[] = [];
    const c = new CommissionCheck(doc, {
      clock,
      spinner: { show: () => undefined, hide: () => undefined },
      validate,
      // Reads the amount at the time of the run, which is why the two bodies below differ.
      body: () => ({ AMOUNT: doc.amount }),
      remoteCheck: (body, field) => {
        bodies.push([body, field]);
        return new Promise((resolve) => answers.push(resolve));
      },
      content: () => content,
      failed: () => undefined,
    });
    return { clock, doc, content, answers, bodies, c };
  }

  it('asks a second after the last change, with a fresh body, and applies only the latest answer', async () => {
    const { clock, doc, content, answers, bodies, c } = check();
    c.request();
    await clock.advance(1000);
    doc.amount = '5000';
    c.request();
    // One millisecond short of the wait, so the only body so far is the one from the first
    // request.
    await clock.advance(999);
    expect(bodies).toHaveLength(1);
    await clock.advance(1);
    expect(bodies).toEqual([
      [{ AMOUNT: '100' }, 'DEBIT_CARD_NUMBER'],
      [{ AMOUNT: '5000' }, 'DEBIT_CARD_NUMBER'],
    ]);
    answers[1]!({ FEE: '50.00', RRN: 'r2' });
    await clock.advance(0);
    // A run takes the counter as its ticket without raising it: the first holds 1 and the second
    // request made it 2. This late answer is dropped before the copy, so neither FEE nor RRN goes
    // back to the older values.
    answers[0]!({ FEE: '30.00', RRN: 'r1' });
    await clock.advance(0);
    expect(doc.fee).toBe('50.00');
    expect(content).toEqual({ FEE: '50.00', RRN: 'r2' });
  });

  it('a failing validation empties the fee and asks nothing', async () => {
    // Rejects with field errors as a plain object; an Error would be thrown on from the run and
    // leave the fee as it was.
    const { clock, doc, bodies, c } = check(async () => Promise.reject({ AMOUNT: 'Сумма не заполнена' }));
    doc.fee = '30.00';
    c.request();
    await clock.advance(1000);
    expect(doc.fee).toBeNull();
    expect(bodies).toEqual([]);
  });
});
