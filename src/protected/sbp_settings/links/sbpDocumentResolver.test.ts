/*
 * Tests the reading of a payment link at two levels: the plain mapping from a refusal to what the
 * customer is told, and the resolver that turns a link into a router state. `setup` wires the
 * resolver to stubs that log each load, scan, question and link request, so tests can check their
 * order, their number or their absence. The link requests take their answers from queues, one per
 * call, which lets a test script a refusal followed by a success. `run` turns either ending of
 * `resolve` into a plain object, and `kept` shows which merchant data was saved.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/common/transport';
import { filterDebitSource } from '../debitSource';
import type { MerchantData } from '../types';
import { c2bFailure, c2gFailure } from './linkFailures';
import { SbpDocumentResolver, type SbpDocumentResolverDeps } from './sbpDocumentResolver';

const C2G_HOST = 'c2g.sbp.example';
const MERCHANT_LINK = 'https://qr.nspk.ru/AD100004BAL7227F9BNP6KNE007J9B3K?type=02';
/**
 * The host is upper-cased while the resolver is given it in lower case, so the state-payment cases
 * hold only if letter case is ignored in matching the host.
 */
const C2G_LINK = `https://${C2G_HOST.toUpperCase()}/BD100001?sum=100`;
const account = { number: '40817810000000000001', type: 'PCURRENT', state: 'ACTIVE', currencyCode: 'RUR' };

/**
 * `handled` marks a failure that the transport has already shown; the mapping consults it only
 * when the body has neither a code nor a usable text.
 */
const refused = (data: unknown, handled = false) => {
  const failure = new HttpFailure(400, data, null);
  failure.isHandled = handled;
  return failure;
};

interface Options {
  accounts?: unknown[];
  rights?: string[];
  qrUrl?: string | null;
  lastScan?: string | null;
  scan?: () => Promise<unknown>;
  /** The bank's answers to the merchant-data request, in turn (a failure is thrown). */
  c2b?: unknown[];
  c2g?: unknown[];
  /** The customer's answers to "Обновить", in turn. */
  again?: boolean[];
  propsFail?: boolean;
}

function setup(o: Options = {}) {
  const log: string[] = [];
  // Starts as the last scan and is replaced only when a scripted scan resolves; a rejected scan
  // leaves it as it was.
  let scanned = o.lastScan ?? null;
  const answer = (list: unknown[] | undefined, what: string) => async (body: { qrData: string }) => {
    log.push(`${what}:${body.qrData}`);
    // Each call consumes one answer. An `HttpFailure` is thrown and anything else is returned as a
    // successful reply, even a value of the wrong shape; an exhausted or absent queue gives
    // `undefined`.
    const next = list?.shift();
    if (next instanceof HttpFailure) throw next;
    return next as MerchantData;
  };
  let kept: MerchantData | null = null;
  const deps: SbpDocumentResolverDeps = {
    sbpTransferService: {
      getQrUrl: () => o.qrUrl ?? null,
      // The real filter runs here, so the test with a dollar account depends on the actual
      // currency rule and not on a scripted answer.
      filterDebitSource: (a, c, rule) => filterDebitSource(a, c, rule),
      getC2bDocContent: answer(o.c2b, 'c2b'),
      getC2gDocContent: answer(o.c2g, 'c2g'),
      // `kept` stays null until the resolver saves something, so null at the end proves that
      // nothing was stored.
      saveMerchantData: (data) => void (kept = data),
    },
    scanQrCodeService: {
      scan: async () => {
        log.push('scan');
        if (o.scan) scanned = (await o.scan()) as string;
      },
      getScanResult: () => scanned,
    },
    permissionsService: {
      isDocumentPermittedImmediatly: (key) =>
        (o.rights ?? ['sbp_payment_services', 'sbp_payment_to_government']).includes(key),
    },
    accountsService: {
      prepareForView: async (_force, states, types) => {
        // `String` joins an array with commas, hence entries such as
        // 'ACTIVE,ONLY_CREDIT,ONLY_DEBIT' in the expected log.
        log.push(`accounts:${String(states)}:${String(types)}`);
        return o.accounts ?? [account];
      },
    },
    cardsService: {
      prepareForView: async (_force, states) => {
        log.push(`cards:${String(states)}`);
        // There are no cards in any scenario, so whether the customer can pay depends on the
        // accounts alone.
        return [];
      },
    },
    sysPropsService: {
      getSystemProperty: async (key) => {
        if (o.propsFail) throw new HttpFailure(500, '', null);
        return { data: key.includes('sbp_payment_services') ? 'account' : '' };
      },
    },
    dialogs: {
      showConfirmSbpDialog: async (text, title, ok, cancel) => {
        log.push(`ask:${title}|${text}|${ok}|${cancel}`);
        // With no scripted answer the customer declines, so a test that forgets to script one ends
        // instead of asking forever.
        return o.again?.shift() ?? false;
      },
    },
    t: (text) => text,
  };
  const resolver = new SbpDocumentResolver(deps, C2G_HOST);
  // The promise from `run` does not reject: a refusal arrives as `failure`, so tests compare both
  // endings in the same way.
  const run = (src?: unknown) =>
    resolver.resolve(src).then(
      (value) => ({ value }),
      (failure: unknown) => ({ failure }),
    );
  return { run, log, kept: () => kept };
}

const merchant = (content: Record<string, unknown> = {}): MerchantData => ({
  content: { QR_ID: 'AD100004', RCPT_NAME: 'Кофейня', ...content },
  redirectUrl: 'https://shop.example/back',
});

describe('the reading of a refused payment link', () => {
  // The invalid codes include a generated run of 14, from RQ05001 to RQ05014; the rows sample both
  // of its ends, and RQ05000 and RQ05015 show that the neighbours fall outside it.
  it.each([
    ...['RQ05027', 'RQ05022'].map((code) => [code, { kind: 'notActivated' }]),
    ...['RQ00000', 'RQ03001', 'RQ05001', 'RQ05003', 'RQ05009', 'RQ05010', 'RQ05014'].map((code) => [
      code,
      { kind: 'own', text: 'QR-код недействителен' },
    ]),
    ...['RQ05015', 'RQ05016', 'RQ05017', 'RQ07999', 'RQ05028', 'RQ05029'].map((code) => [
      code,
      { kind: 'own', text: 'Ошибка получения платежной информации по QR коду. Повторите сканирование' },
    ]),
    // Just past the invalid range, and codes the client does not know.
    ...['RQ05000', 'RQ05030', 'operation_rejected', 'X'].map((code) => [
      code,
      { kind: 'own', text: 'Техническая ошибка, повторите сканирование позднее' },
    ]),
  ])('merchant code %s', (code, outcome) => {
    // The bank's `msg` is supplied to show that it is not used here: even 'operation_rejected'
    // gives the technical text, while a state payment would show the bank's words.
    expect(c2bFailure(refused({ code, msg: 'текст банка' }))).toEqual(outcome);
  });

  // These bodies carry no code, so the text is tried first, then the handled mark, and the
  // technical text comes last. The error page ends there as well, so its markup is never shown as
  // the bank's words.
  it.each([
    ['a text body', refused('Сервис СБП недоступен'), { kind: 'bank', text: 'Сервис СБП недоступен' }],
    [
      'an error page',
      refused('<html><body>502</body></html>'),
      { kind: 'own', text: 'Техническая ошибка, повторите сканирование позднее' },
    ],
    ['no body', refused(''), { kind: 'own', text: 'Техническая ошибка, повторите сканирование позднее' }],
    ['a failure the transport has shown', refused('', true), { kind: 'silent' }],
    [
      'no failure record',
      undefined,
      { kind: 'own', text: 'Техническая ошибка, повторите сканирование позднее' },
    ],
  ])('merchant refusal with %s', (_name, failure, outcome) => {
    expect(c2bFailure(failure)).toEqual(outcome);
  });

  // The same code can mean different things in the two requests: RQ05003 is an invalid QR code for
  // a merchant but a technical error here, where only RQ05014 means invalid.
  it.each([
    [{ code: 'RQ05014' }, { kind: 'own', text: 'QR-код недействителен' }],
    [
      { code: 'operation_rejected', msg: 'Начисление уже оплачено' },
      { kind: 'bank', text: 'Начисление уже оплачено' },
    ],
    [{ code: 'RQ05003' }, { kind: 'own', text: 'Техническая ошибка, повторите сканирование позднее' }],
    ['Нет связи с ГИС ГМП', { kind: 'bank', text: 'Нет связи с ГИС ГМП' }],
  ])('state-payment refusal %j', (body, outcome) => {
    expect(c2gFailure(refused(body))).toEqual(outcome);
  });
});

describe('sbpDocumentResolver.resolve', () => {
  it('loads the products first, reads the kept link and opens the merchant payment with the answer kept', async () => {
    const h = setup({ qrUrl: MERCHANT_LINK, c2b: [merchant()] });
    expect(await h.run('normal')).toEqual({
      value: { state: 'app.docEdit', params: { docType: 'sbp_payment_services', creationSrc: 'normal' } },
    });
    // The log is compared whole, so the test fixes the order, accounts, cards, then the link, and
    // also that no scan or question took place.
    expect(h.log).toEqual([
      'accounts:ACTIVE,ONLY_CREDIT,ONLY_DEBIT:PCURRENT,PSPECIAL',
      'cards:2,4,5',
      `c2b:${MERCHANT_LINK}`,
    ]);
    expect(h.kept()?.redirectUrl).toBe('https://shop.example/back');
  });

  it.each([
    [
      'a subscription without payment',
      'C2B_SUBSCRIPTION',
      { state: 'app.sbpAutopaymentsEdit', params: { isCreateMode: true } },
    ],
    [
      'a payment with subscription',
      'C2B_SUBSCRIPTION_WITH_PAYMENT',
      { state: 'app.docEdit', params: { docType: 'sbp_payment_services', creationSrc: 'normal' } },
    ],
  ])('%s opens its screen', async (_name, scenario, value) => {
    // The link comes from the last scan this time, yet the payment screen is still expected to
    // open with `creationSrc` 'normal'.
    const h = setup({ lastScan: MERCHANT_LINK, c2b: [merchant({ SCENARIO: scenario })] });
    expect(await h.run('from_qr')).toEqual({ value });
  });

  it('a link on the state-payment host goes to the payment to the state, whatever menu item read it', async () => {
    const h = setup({ lastScan: C2G_LINK, c2g: [{ content: { AMOUNT: '100' } }] });
    expect(await h.run('from_qr')).toEqual({
      value: {
        state: 'app.docEdit',
        params: { docType: 'sbp_payment_to_government', creationSrc: 'normal' },
      },
    });
    // The link must reach the request exactly as it was read, with its upper-case host, even
    // though matching ignores case.
    expect(h.log.at(-1)).toBe(`c2g:${C2G_LINK}`);
  });

  it.each([
    [
      'no right to merchant payments',
      { rights: ['sbp_payment_to_government'] },
      MERCHANT_LINK,
      'Нет прав на работу с документом "Оплата услуг (СБП)"',
    ],
    [
      'no right to state payments',
      { rights: ['sbp_payment_services'] },
      C2G_LINK,
      'Нет прав на работу с документом "Оплата государству (СБП)"',
    ],
    [
      'no product to pay from',
      { accounts: [{ ...account, currencyCode: 'USD' }] },
      MERCHANT_LINK,
      'Операция недоступна. Нет доступных продуктов',
    ],
    ['an empty link', {}, '', 'Ошибка распознавания QR кода'],
  ])('%s: refused before any link request', async (_name, options, link, text) => {
    // Both queues hold a good answer, so a request made too early would succeed; the empty log
    // below is what shows that the refusal came first. The prefix 'c2' covers both kinds of
    // request and does not match 'cards'.
    const h = setup({ ...options, qrUrl: link, c2b: [merchant()], c2g: [merchant()] });
    expect(await h.run('normal')).toEqual({ failure: text });
    expect(h.log.filter((l) => l.startsWith('c2'))).toEqual([]);
  });

  it('without a link it scans now; a cancelled scan ends quietly', async () => {
    // Neither a kept link nor a last scan exists, so the resolver has to call `scan` and then read
    // its result.
    const scanned = setup({ scan: async () => MERCHANT_LINK, c2b: [merchant()] });
    expect((await scanned.run(undefined)) as object).toHaveProperty('value.state', 'app.docEdit');
    expect(scanned.log).toContain('scan');
    const cancelled = setup({
      scan: () => Promise.reject(undefined),
      c2b: [merchant()],
    });
    // A cancelled scan rejects with no value, so there is no text to show the customer.
    expect(await cancelled.run(undefined)).toEqual({ failure: undefined });
    expect(cancelled.log.filter((l) => l.startsWith('c2'))).toEqual([]);
  });

  it('a failed load fails without a value', async () => {
    expect(await setup({ qrUrl: MERCHANT_LINK, propsFail: true }).run('normal')).toEqual({
      failure: undefined,
    });
  });

  it('a link not yet activated: "Обновить" asks once per press with the products loaded once; "Закрыть" ends quietly', async () => {
    const h = setup({
      qrUrl: MERCHANT_LINK,
      c2b: [refused({ code: 'RQ05022' }), refused({ code: 'RQ05027' }), merchant()],
      again: [true, true],
    });
    expect(await h.run('normal')).toHaveProperty('value.state', 'app.docEdit');
    // Three requests for two presses: the first reading, then one after each "Обновить". Both
    // not-activated codes lead to the same question.
    expect(h.log.filter((l) => l.startsWith('c2b'))).toHaveLength(3);
    expect(h.log.filter((l) => l.startsWith('ask'))).toEqual([
      'ask:Ссылка на оплату не активирована|Убедитесь, что сотрудник магазина активировал оплату, и нажмите «Обновить»|Обновить|Закрыть',
      expect.any(String),
    ]);
    // Asking again repeats only the link request; the products are not loaded a second time.
    expect(h.log.filter((l) => l.startsWith('accounts'))).toHaveLength(1);

    const closed = setup({ qrUrl: MERCHANT_LINK, c2b: [refused({ code: 'RQ05022' })], again: [false] });
    expect(await closed.run('normal')).toEqual({ failure: undefined });
    expect(closed.kept()).toBeNull();
  });

  it('a refusal fails with its text; an answer that is no content is refused', async () => {
    expect(await setup({ qrUrl: MERCHANT_LINK, c2b: [refused({ code: 'RQ05003' })] }).run('normal')).toEqual({
      failure: 'QR-код недействителен',
    });
    // A text is no failure to the stub, so it arrives as a successful reply. The resolver has to
    // reject it by its shape, with the technical text and before anything is saved.
    const odd = setup({ qrUrl: MERCHANT_LINK, c2b: ['<ok/>'] });
    expect(await odd.run('normal')).toEqual({
      failure: 'Техническая ошибка, повторите сканирование позднее',
    });
    expect(odd.kept()).toBeNull();
  });
});
