/*
 * Runs the subscription service against hand-made partners, so no request leaves the process. The
 * pure helpers are checked directly, and the service through getViewData and the list methods. The
 * helper below builds a fresh service for a given bank list, payment link and set of products, so
 * the kept list does not leak between tests. Texts come back untranslated, which lets the cases
 * compare the Russian wording itself.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, type HttpAnswer } from '@/common/transport';
import { SbpAutopaymentsService, limitText, merchantIdsValid, saveBody } from './sbpAutopaymentsService';

/**
 * An active rouble current account that passes both the account type filter and the debit rule.
 * Other cases spread it and change one field, so a product that drops out does so because of that
 * field.
 */
const ACCOUNT = {
  id: 201,
  type: 'PCURRENT',
  state: 'ACTIVE',
  currencyCode: 'RUR',
  number: '40817810500000000201',
  bankName: 'Тенмарч Банк',
  bankBic: '044525999',
};
/**
 * Passes the create checks as it stands: the exact scenario, a 10-character INN and an empty OGRN.
 * Tests spoil one field at a time.
 */
const LINK = {
  QR_ID: 'AS1000SUBONLY',
  SCENARIO: 'C2B_SUBSCRIPTION',
  RCPT_INN: '7701234567',
  RCPT_OGRN: '',
  RCPT_LEGAL_NAME: 'ООО «Кинозал»',
  AGENT_ID: 'A1',
  SUBSCRIPTION_ALIAS: 'Кино',
};

function service(
  list: unknown[] = [],
  link: Record<string, unknown> = LINK,
  products: { accounts?: unknown[]; cards?: unknown[] } = {},
) {
  const posts: Array<[string, unknown]> = [];
  // The get partner reads this variable when it is called, so setAnswer changes what the next load
  // returns without rebuilding the service.
  let answer = list;
  const s = new SbpAutopaymentsService(
    {
      httpService: {
        get: async <T>() => ({ status: 200, data: answer as T }) as HttpAnswer<T>,
        post: async <T>(url: string, body: unknown) => {
          posts.push([url.replace('/api', ''), body]);
          return { status: 200, data: {} as T } as HttpAnswer<T>;
        },
      },
      permissionsService: { isDocumentPermitted: async () => true },
      sbpTransferService: {
        getMerchantData: () => ({ content: link, redirectUrl: 'https://shop.example/back' }),
        getAgreementSbpText: async () => 'Согласие',
        getSbpAcceptanceOnForm: async () => ({ data: { conditionAccepted: false } }),
      },
      sysPropsService: { getSystemProperty: async () => ({ data: '' }) },
      accountsService: {
        // Hands out copies, so whatever formatting writes on a product reaches neither ACCOUNT nor
        // the next call.
        prepareForView: async () => (products.accounts ?? [ACCOUNT]).map((a) => ({ ...(a as object) })),
      },
      cardsService: { prepareForView: async () => (products.cards ?? []).map((c) => ({ ...(c as object) })) },
      navigator: { go: () => undefined },
      t: (text) => text,
    },
    '/api',
  );
  return { s, posts, setAnswer: (next: unknown[]) => (answer = next) };
}

describe('merchant subscriptions', () => {
  // Lengths alone decide: 10 or 12 for the INN; 0, 13 or 15 for the OGRN. A good OGRN does not
  // make up for an empty INN, as the last row shows.
  it.each([
    ['7701234567', '', true],
    ['770123456789', '1027700000000', true],
    ['770123456789', '102770000000015', true],
    ['7701234567', '10277', false],
    ['77012345', '', false],
    ['', '1027700000000', false],
  ])('the new subscription takes INN %s with OGRN "%s": %s', (inn, ogrn, ok) => {
    expect(merchantIdsValid(inn, ogrn)).toBe(ok);
  });

  it('refuses a link whose merchant ids are wrong, or of another scenario', async () => {
    // getViewData throws the translated string itself, not an Error, so the rejection is compared
    // with plain text.
    await expect(service([], { ...LINK, RCPT_INN: '123' }).s.getViewData('true')).rejects.toBe(
      'ИНН и/или ОГРН поставщика услуг некорректны. Обратитесь к поставщику услуг',
    );
    // The scenario is compared whole, so a longer name that merely starts with the expected one is
    // refused.
    await expect(
      service([], { ...LINK, SCENARIO: 'C2B_SUBSCRIPTION_WITH_PAYMENT' }).s.getViewData('true'),
    ).rejects.toBe('Не определен сценарий использования платежной ссылки СБП');
  });

  it('sends the merchant fields on create, only the token, product and limit on edit', async () => {
    const { s } = service();
    const data = await s.getViewData('true');
    const merchant = data.autopayment.merchantInfo;
    // toEqual treats an undefined member like an absent one. The undefined lines therefore mark
    // fields the link did not carry, such as LEGAL_ENTITY_ID.
    expect(saveBody(data.accountsAndCards[0]!, merchant, '1500,5', true)).toEqual({
      clientBankName: 'Тенмарч Банк',
      clientBankBic: '044525999',
      clientAccount: '40817810500000000201',
      monthlyLimit: '1500.50',
      agentId: 'A1',
      legalEntityId: undefined,
      rcptName: undefined,
      rcptLegalName: 'ООО «Кинозал»',
      subscriptionPurpose: undefined,
      legalInn: '7701234567',
      legalOgrn: '',
      qrId: 'AS1000SUBONLY',
      subscriptionAlias: 'Кино',
      subscriptionServiceId: undefined,
    });
    // The merchant's agentId is passed in but must not appear: an edit sends the token in place of
    // the link's fields.
    expect(
      saveBody(data.accountsAndCards[0]!, { subscriptionToken: 'ST1', agentId: 'A1' }, '', false),
    ).toEqual({
      clientBankName: 'Тенмарч Банк',
      clientBankBic: '044525999',
      clientAccount: '40817810500000000201',
      subscriptionToken: 'ST1',
      monthlyLimit: null,
    });
    expect(limitText('abc')).toBeNull();
    // Without a product there is no bank name, and that error is reported under clientBankName.
    expect(s.validateSubscription({ monthlyLimit: null }, true)).toEqual({
      clientBankName: 'Поле обязательно для заполнения',
    });
  });

  // The second row needs decimal arithmetic: near 10^15 a binary double steps by 0.125, so .99
  // would become the next whole rouble. The third shows a half rounding up, and the last has two
  // separators and fails the pattern.
  it.each([
    ['1500,5', '1500.50'],
    ['999999999999999.99', '999999999999999.99'],
    ['0.005', '0.01'],
    [' 12 000 ', '12000.00'],
    ['', null],
    ['abc', null],
    ['1.2.3', null],
  ])('the limit "%s" goes to the bank as %s', (typed, sent) => {
    expect(limitText(typed)).toBe(sent);
  });

  it('offers for debiting only what the merchant-payment rule lets pay', async () => {
    const account = (number: string, extra: Record<string, unknown>) => ({ ...ACCOUNT, number, ...extra });
    const card = (number: string, extra: Record<string, unknown>) => ({
      card: true,
      number,
      kind: 2,
      state: 2,
      currencyCode: 'RUR',
      cardAccount: { number: '40817810500000000999' },
      ...extra,
    });
    // The partners ignore the requested states and return everything, so the filtering seen here
    // is the service's own. The deposit falls to the account type list; the credit-only and dollar
    // accounts fall to the debit rule.
    const { s } = service([], LINK, {
      accounts: [
        account('40817810500000000201', {}),
        account('40817810500000000202', { state: 'ONLY_CREDIT' }),
        account('40817810500000000203', { state: 'ONLY_DEBIT' }),
        account('40817840500000000204', { currencyCode: 'USD' }),
        account('42301810500000000205', { type: 'PDEPOSIT' }),
      ],
      cards: [
        card('4000001111111111', {}),
        card('4000002222222222', { state: 5 }),
        card('4000003333333333', { kind: 1 }),
      ],
    });
    // Runs getViewData anew on each call, so a rule replaced between two calls takes effect.
    const numbers = async () => (await s.getViewData('true')).accountsAndCards.map((p) => p.number);
    expect(await numbers()).toEqual(['40817810500000000201', '40817810500000000203', '4000001111111111']);
    // The bank's rule decides: cards only.
    (s as unknown as { p: { sysPropsService: unknown } }).p.sysPropsService = {
      getSystemProperty: async (key: string) => ({
        data: key === 'documents.sbp_payment_services.debit_source' ? 'debit_card' : '',
      }),
    };
    expect(await numbers()).toEqual(['4000001111111111']);
  });

  it('judges a delete by the list loaded last', async () => {
    const { s, setAnswer } = service([{ subscriptionToken: 'A' }]);
    // Starts from an empty kept list. If the reload did not replace it, deleting A would report
    // that nothing remains.
    s.setSubscriptionsList([]);
    // The list screen reloads: the bank now has two.
    setAnswer([{ subscriptionToken: 'A' }, { subscriptionToken: 'B' }]);
    expect(await s.getSubscriptionsList('true')).toHaveLength(2);
    // B is still in the kept list, hence true; deleting B then leaves none, hence false.
    expect(await s.deleteSubscription('A')).toBe(true);
    expect(await s.deleteSubscription('B')).toBe(false);
    // An empty string does not ask for a reload. The partner would still answer with two
    // subscriptions, so the empty result proves that the kept list was used.
    expect(await s.getSubscriptionsList('')).toEqual([]);
  });

  it('keeps the list when the delete fails', async () => {
    const { s } = service();
    s.setSubscriptionsList([{ subscriptionToken: 'A' }]);
    (s as unknown as { p: { httpService: { post: () => Promise<never> } } }).p.httpService.post =
      async () => {
        throw new HttpFailure(400, 'Подписка не найдена', null);
      };
    await expect(s.deleteSubscription('A')).rejects.toBeInstanceOf(HttpFailure);
    // Read without a reload, as the partner's own list is empty. The one entry left shows that the
    // list is trimmed after the bank's answer and not before.
    expect(await s.getSubscriptionsList()).toHaveLength(1);
  });
});
