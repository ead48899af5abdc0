/*
 * Exercises the hooks of a merchant payment from entering the editor to returning to the shop. The
 * setup keeps the payment data and the anti-fraud refusal in closure variables behind a fake
 * transfer service, so a test can see what entering a screen stored, replaced or used up. The
 * editor tests go through `enter`, which runs the two entry hooks in their order; the view tests
 * feed the result of viewBeforeEnter to viewLines.
 */
import { describe, expect, it } from 'vitest';
import type { DisplayMessageInfo, MerchantData } from '@/protected/sbp_settings/types';
import { filterDebitSource, formatProducts } from '@/protected/sbp_settings/debitSource';
import { makeC2bHooks, returnToShop, viewLines, type C2bModel, type C2bPaymentData } from './c2bHooks';

const account = { number: '40817810000000000001', type: 'PCURRENT', state: 'ACTIVE', currencyCode: 'RUR' };
const link: MerchantData = {
  content: {
    QR_ID: 'AD1',
    RCPT_NAME: 'Кофейня',
    AMOUNT: '250.00',
    SCENARIO: 'C2B_SUBSCRIPTION_WITH_PAYMENT',
    SBP_OPER_TIME: 'T1',
  },
  redirectUrl: 'bank-shop://paid',
};

function setup(o: { phone?: string; memberId?: string; merchant?: MerchantData | null } = {}) {
  const log: string[] = [];
  // Both variables start with leftovers of an earlier payment, so a test can tell whether entering
  // the editor replaced or dropped them.
  let payment: C2bPaymentData | null = { redirectUrl: 'stale' };
  let fraud: DisplayMessageInfo | null = { message: { values: { ru: 'старый' } } };
  const hooks = makeC2bHooks({
    sysPropsService: {
      // A member id of ' ' passes through as given, since `??` replaces only null and undefined;
      // the refusal test relies on that.
      getSystemProperty: async (key) => ({
        data:
          key === 'bank.sbp.member_id'
            ? (o.memberId ?? '100000000999')
            : key.endsWith('limit.enable')
              ? true
              : '',
      }),
    },
    clientInfoService: { getInfo: async () => ({ phoneMobile: o.phone ?? '79000000001' }) },
    sbpTransferService: {
      getAgreementSbpText: async () => 'Согласие',
      getSbpAcceptanceOnForm: async () => ({ data: { conditionAccepted: true } }),
      // Leaving `merchant` out gives the standard link, while an explicit null means there is no
      // link data.
      getMerchantData: () => (o.merchant === undefined ? link : o.merchant),
      setSbpPaymentData: (data) => void (payment = data),
      getSbpPaymentData: () => payment,
      saveFraudBanError: (info) => void (fraud = info),
      // Reading empties the store, so a second read gives null. The refusal can therefore be shown
      // for one view only.
      getFraudBanError: () => {
        const kept = fraud;
        fraud = null;
        return kept;
      },
    },
    // The real filter and formatter are used, so the account fixture must satisfy the debit rules
    // to end up as the chosen debitAccount.
    filterDebitSource: (a, c, rule) => filterDebitSource(a, c, rule),
    formatProducts: (products) => formatProducts(products),
    dialogs: { showOneBtnSbpDialog: async (text, _ok, title) => void log.push(`${title}: ${text}`) },
    t: (text) => text,
  });
  // Follows the editor's order: editBeforeEnter gathers the view data, then init fills an empty
  // model from it. A refusal in the first step rejects here and no model is made.
  const enter = async (creationSrc: string | undefined, content: Record<string, unknown> = {}) => {
    const viewData = await hooks.editBeforeEnter(
      { creationSrc },
      Promise.resolve({ doc: { id: -1, content }, data: { accounts: [account], cards: [] } }),
    );
    const model = {} as C2bModel;
    hooks.editAfterEnter.init(model, viewData);
    return model;
  };
  return { hooks, enter, log, payment: () => payment, fraud: () => fraud };
}

describe('the merchant payment editor', () => {
  it("from the routing: the link's merchant, its fixed amount locked, the return address kept, the old refusal gone", async () => {
    const h = setup();
    const model = await h.enter('normal');
    expect(h.fraud()).toBeNull();
    expect(model).toMatchObject({
      rcptName: 'Кофейня',
      disableAmount: true,
      onlyC2b: false,
      canCreateSubscription: true,
      isLimitEnable: true,
      formContent: { amount: '250.00', createSbpSubscription: false, debitAccount: account },
      serviceContent: { SBP_OPER_TIME: 'T1' },
    });
    // The stale address is replaced as a whole by the link's address and QR id.
    expect(h.payment()).toEqual({ redirectUrl: 'bank-shop://paid', qrId: 'AD1' });
  });

  it("a saved payment opened again takes its own merchant, never the last link's", async () => {
    const h = setup();
    // The service still offers the link's data here. The saved content differs from it in id, name
    // and amount, so any value taken from the wrong source would show.
    const model = await h.enter(undefined, {
      QR_ID: 'OLD',
      RCPT_NAME: 'Книжная лавка',
      AMOUNT: '99.00',
      SCENARIO: 'C2B_SUBSCRIPTION_WITH_PAYMENT',
      REGISTER_SUBSCRIPTION: '1',
      MONTHLY_LIMIT: '500.00',
    });
    expect(model).toMatchObject({
      rcptName: 'Книжная лавка',
      disableAmount: false,
      formContent: { amount: '99.00', createSbpSubscription: true, monthlyLimit: '500.00' },
    });
    expect(model.merchant.qrId).toBe('OLD');
    // A payment opened again has no shop to return to, so the stale address is dropped too.
    expect(h.payment()).toBeNull();
  });

  it.each([
    [
      { phone: '790000' },
      'Для выполнения перевода необходимо предоставить в банк номер Вашего мобильного телефона',
    ],
    [{ memberId: ' ' }, 'Не задан идентификатор банка в СБП. Обратитесь в банк'],
  ])('refuses to open: %j', async (options, text) => {
    // The rejection value is the message text itself, not an Error, hence toBe.
    await expect(setup(options).enter('normal')).rejects.toBe(text);
  });

  it('a supplier whose INN and OGRN do not belong together stops "Далее" with the dialog', async () => {
    const h = setup();
    const model = await h.enter('normal');
    // A ten-digit INN belongs to a company and a fifteen-digit registration number to a sole
    // trader, so the pair contradicts itself.
    model.merchant.legalInn = '7701234567';
    model.merchant.legalOgrn = '304770000000001';
    // The validator has already shown its dialog, so it rejects with no value.
    await expect(h.hooks.validator(model)).rejects.toBeUndefined();
    expect(h.log).toEqual([
      'Ошибка: ИНН и/или ОГРН поставщика услуг некорректны. Обратитесь к поставщику услуг',
    ]);
    // With no OGRN there is nothing to compare the INN with, and the step passes.
    model.merchant.legalOgrn = '';
    await expect(h.hooks.validator(model)).resolves.toBeUndefined();
  });
});

describe('the merchant payment view', () => {
  const format = {
    accountNumber: (n: string) => n,
    cardNumber: (n: string) => `*${n.slice(-4)}`,
    bankName: (a: string, b: string) => `${a} ${b}`,
    timezone: '+03:00',
  };

  // The refusal moves from the store into the view data, and the payment's state then decides
  // whether it shows.
  it('reads the anti-fraud refusal once and shows it on a rejected payment only', async () => {
    const h = setup();
    const data = await h.hooks.viewBeforeEnter({}, Promise.resolve({ data: {} }));
    expect(data.data).toMatchObject({ checkUnloadTimeout: 15000, checkUnloadRecheckTime: 1700 });
    expect(h.fraud()).toBeNull();
    const doc = {
      id: 5,
      stateCode: 'REJECTED',
      content: {
        CLIENT_CARD: '4276000000001234',
        CLIENT_CARD_ACCOUNT: '40817',
        SBP_OPER_ID: 'A1',
        SBP_OPER_TIME: '01.01.2027 12:00:00+03',
      },
    };
    // The card's last four digits, 1234, go in brackets after its account, and the short +03 of
    // the stored time reads as GMT+03:00.
    expect(viewLines(doc, data.data as Record<string, unknown>, format)).toMatchObject({
      debitLine: '40817 [*1234] ₽',
      operationTime: '01.01.2027 12:00:00 GMT+03:00',
      hasFraudBanError: true,
    });
    // The same view data with only the state changed: an executed payment hides a refusal that is
    // still held.
    expect(
      viewLines({ ...doc, stateCode: 'EXECUTED' }, data.data as Record<string, unknown>, format)
        .hasFraudBanError,
    ).toBe(false);
  });

  it('"Вернуться в магазин" opens the address and then the main screen; an address no app takes says so', async () => {
    const log: string[] = [];
    const deps = (fails: boolean) => ({
      openApp: {
        startAppOrBrowser: async (url: string) => {
          log.push(`open:${url}`);
          // Rejects without a reason, so the failure has to be recognised by the rejection alone
          // and not by an error's content.
          if (fails) throw undefined;
        },
      },
      navigator: { go: async (state: string) => void log.push(`go:${state}`) },
      menuService: { getMainState: () => 'app.menuContent.cash' },
      dialogs: { showOneBtnSbpDialog: async (text: string) => void log.push(text) },
      t: (text: string) => text,
    });
    await returnToShop(deps(false), 'bank-shop://paid');
    await returnToShop(deps(true), 'bank-shop://paid');
    // Two entries come from each call. After the failed opening there is a message and no `go`, so
    // the user stays on the payment.
    expect(log).toEqual([
      'open:bank-shop://paid',
      'go:app.menuContent.cash',
      'open:bank-shop://paid',
      'Невозможно перейти в приложение магазина. Возможно оно не установлено',
    ]);
  });
});
