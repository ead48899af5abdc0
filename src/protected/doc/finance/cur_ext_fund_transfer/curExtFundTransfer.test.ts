/*
 * Checks the currency transfer abroad at two levels: the pure rules called directly, and the
 * handler driven through its hooks with fake partners. `partners` supplies those fakes together
 * with a log of the calls they receive, so a test can compare the order of requests as well as
 * their results. `openForm` runs the entry hook, hands its view data to the after-entry hook and
 * waits for the restore to settle; the tests then call the operations published on the model. The
 * product constants are shared, and the expectations refer to them by id and currency.
 */
import { describe, expect, it } from 'vitest';
import {
  makeCurExtFundTransferHandler,
  type CurExtModel,
  type CurExtPartners,
  type CurExtViewData,
} from './curExtFundTransferHooks';
import {
  bankFields,
  curExtContent,
  candidates,
  storedProducts,
  type BankRecord,
  type Row,
} from './curExtRules';

/**
 * Branch 7 is what shows up after the "@" in the logged rate requests when this account is the
 * sender.
 */
const USD_ACCOUNT = {
  id: 202,
  type: 'PCURRENT',
  state: 'ACTIVE',
  number: '40817840',
  currencyCode: 'USD',
  bankBic: '044525999',
  branchId: 7,
};
/**
 * Its currency differs from the sender's, so as a charges product it stays or goes depending on
 * the conversion switch.
 */
const EUR_ACCOUNT = {
  id: 203,
  type: 'PCURRENT',
  state: 'ACTIVE',
  number: '40817978',
  currencyCode: 'EUR',
  bankBic: '044525999',
  branchId: 1,
};
/**
 * It has no `bankBic` of its own: the bank must be found through `cardAccount`, which the content
 * test confirms by expecting 044525999.
 */
const USD_CARD = {
  id: 106,
  card: true,
  state: 2,
  number: '5469',
  type: 'Mastercard',
  currencyCode: 'USD',
  cardAccount: { number: '40817840005', bankBic: '044525999' },
};
/**
 * A candidate while deposits are allowed, yet the expected picker list leaves it out; only the
 * search for a stored product finds it.
 */
const DEPOSIT = {
  id: 205,
  type: 'PDEPOSIT',
  state: 'ACTIVE',
  deposit: true,
  number: '42306840',
  currencyCode: 'USD',
  bankBic: '044525999',
};
/**
 * Goes into the form with the open accounts, while the expected picker list [106, 202, 203] has no
 * 207: a closed account must be filtered out.
 */
const CLOSED = { id: 207, type: 'PCURRENT', state: 'CLOSED', number: '40817810', currencyCode: 'RUR' };

/** The partners as a log of what was asked, answering what the test's bank knows. */
function partners(countries: Record<string, Row[]> = {}) {
  // Each call of `partners` gets its own array, so one test's requests never appear in another's
  // log.
  const log: string[] = [];
  const deps: CurExtPartners = {
    t: (text) => text,
    log: { debug: () => undefined },
    // The deposit property answers with the text 'true' and the other two with a boolean, so the
    // entry has to read both forms of a switch.
    serverProperty: async (key) => (key.endsWith('.allowed') ? 'true' : true),
    fieldsMeta: async () => ({
      AMOUNT: { name: 'AMOUNT', fieldScale: 2 },
      PAYMENT_DETAILS: { name: 'PAYMENT_DETAILS', fieldLength: 210 },
    }),
    currencies: async () => [{ currency: 'USD', name: 'Доллар США' }],
    expenseTypes: async () => ({
      data: {
        content: [
          { content_kind: 'OUR', enable_account: '1' },
          { content_kind: 'SHA', enable_account: '0' },
        ],
      },
    }),
    // A text without an entry gives an empty list rather than a rejection, which takes
    // `chooseSwift` through its path for a country not found.
    findCountries: async (text) => {
      log.push(`country:${text}`);
      return countries[text] ?? [];
    },
    bankRecord: async (system, code) => {
      log.push(`bank:${system}/${code}`);
      return { bics: { RU: { id: code, attributes: { NAME: 'Банк' } } } };
    },
    // The logged order is transfer currency, sender currency, branch: "rate:USD/USD@7" is a dollar
    // transfer from a dollar account of branch 7.
    setRate: async (_flags, _form, credit, debit, branchId) => {
      log.push(`rate:${credit}/${debit}@${String(branchId)}`);
      return false;
    },
    spinner: { show: () => log.push('spinner:show'), hide: () => log.push('spinner:hide') },
    formattedProduct: (ref) => JSON.stringify(ref),
  };
  return { deps, log };
}

/**
 * Narrows an entry of the handler's hook lists to the object form with `init`, which both edit
 * hooks have.
 */
type Hook = { init(...args: unknown[]): unknown };

async function openForm(content: Row, deps: CurExtPartners, flags: Row = {}) {
  const handler = makeCurExtFundTransferHandler(deps);
  // Index 0 is the transfer's own hook only because no common hooks are passed; a common one would
  // come before it.
  const entry = handler.edit!.beforeEnter![0] as Hook;
  const viewData = (await entry.init(
    { docType: 'cur_ext_fund_transfer' },
    Promise.resolve({
      doc: { content },
      data: { cards: [USD_CARD], accounts: [USD_ACCOUNT, EUR_ACCOUNT, DEPOSIT, CLOSED], clientInfo: {} },
    }),
  )) as CurExtViewData;
  // The switches must be on the model before the after-entry hook runs, because the restore reads
  // `isConversionEnable` to decide whether a charges product in another currency may return.
  const model = { isConversionEnable: false, showExchangeRate: false, ...flags } as unknown as CurExtModel;
  (handler.edit!.afterEnter![0] as Hook).init(model, viewData);
  // The after-entry hook starts the restore without returning its promise. A zero timer fires
  // after the pending promise callbacks, and as the fakes answer at once, the form has settled by
  // then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { model, viewData, handler };
}

describe('the products of a currency transfer', () => {
  it('offers cards, current accounts and, while allowed, deposits; the picker hides deposits without partial withdrawal', async () => {
    // With the third argument false the deposit is dropped, and the account type 'PSPECIAL' is no
    // candidate either, which leaves the card and the current account.
    expect(
      candidates([USD_CARD], [USD_ACCOUNT, DEPOSIT, { type: 'PSPECIAL' }], false).map((p) => p.id),
    ).toEqual([106, 202]);
    const { viewData } = await openForm({}, partners().deps);
    expect(viewData.data!.accountsAndCards!.map((p) => p.id)).toEqual([106, 202, 203]);
  });

  it('finds a stored deposit sender although the picker does not offer it, a later match winning', () => {
    // The full list is passed here, as the entry hook also searches its payable products before
    // narrowing them to the picker's.
    const found = storedProducts([USD_CARD, USD_ACCOUNT, DEPOSIT], {
      CLN_ACCOUNT: '42306840',
      EXP_CARD_NUMBER: '5469',
    });
    expect(found.clnAccount?.id).toBe(205);
    expect(found.expenseAccount?.id).toBe(106);
  });

  it('refuses to open without a single product to pay from', async () => {
    const handler = makeCurExtFundTransferHandler(partners().deps);
    const entry = handler.edit!.beforeEnter![0] as Hook;
    // The hook throws the message itself and not an Error, so the rejection is compared with a
    // plain string. The one account given is no candidate, which makes the list empty.
    await expect(
      entry.init(
        {},
        Promise.resolve({ doc: { content: {} }, data: { cards: [], accounts: [{ type: 'PSPECIAL' }] } }),
      ),
    ).rejects.toBe('Создание заявления невозможно: активные счета и карты отсутствуют');
  });
});

describe('restoring a stored transfer', () => {
  // The speed is not one the form knows, so the first speed, 'Обычный', must replace it. The
  // confirmation is not the full wording either: a value being present is enough to tick the box.
  const stored = {
    CLN_ACCOUNT: '40817840',
    AMOUNT: '150.00',
    PAYMENT_DETAILS: 'Tuition',
    PAYMENT_SPEED: 'Молниеносный',
    EXPENSE_TYPE: 'OUR',
    EXPENSE_ACCOUNT: '40817978',
    INTERMED_BANK: '1',
    INTERMED_BNK_BIC: 'COBADEFF',
    RCPT_NAME: 'John Smith',
    CONFIRMATION: 'да',
  };

  // The last column lists the requests expected first. Choosing the sender sets USD and asks for a
  // rate and a bank. A stored USD then changes nothing, while a stored null differs from USD and
  // asks for a second rate with an empty transfer currency, hence "rate:/USD@7".
  it.each([
    [
      'the stored currency',
      { ...stored, AMOUNT_CURRENCY: 'USD' },
      'USD',
      ['rate:USD/USD@7', 'bank:RU/044525999'],
    ],
    // The document's own empty currency wins over the sender's, as the document was saved.
    [
      'an empty stored currency',
      { ...stored, AMOUNT_CURRENCY: null },
      null,
      ['rate:USD/USD@7', 'bank:RU/044525999', 'rate:/USD@7'],
    ],
  ])(
    'with %s: the sender first, then the currency, the texts, the expense type before its product',
    async (_name, content, currency, asked) => {
      const { deps, log } = partners();
      const { model } = await openForm(content, deps, { isConversionEnable: true });
      // The fakes log as soon as they are called, so this is the order in which the restore starts
      // its requests, not the order of the answers.
      expect(log.slice(0, asked.length)).toEqual(asked);
      // The charges product is asked for only once its type says it needs one.
      expect(log.slice(asked.length)).toEqual(['bank:RU/044525999']);
      expect(model.form.amountCurrency).toBe(currency);
      expect(model.form.clnAccount?.id).toBe(202);
      expect(model.form).toMatchObject({
        amount: '150.00',
        paymentDetails: 'Tuition',
        paymentSpeed: 'Обычный',
        expenseType: 'OUR',
        confirmationChecked: true,
      });
      // The charges account is in EUR and the sender in USD; it survives because these rows switch
      // the conversion on.
      expect(model.form.expenseAccount?.id).toBe(203);
      expect(model.form.intermed).toMatchObject({ intermedBank: true, bnkBic: 'COBADEFF' });
      expect(model.form.rcpt.name).toBe('John Smith');
    },
  );

  it('leaves a charges product in another currency out while the conversion is off', async () => {
    // The conversion is off by default in `openForm`, so the EUR product is never chosen and the
    // charges list shrinks to the USD card and the USD account.
    const { model } = await openForm({ ...stored, AMOUNT_CURRENCY: 'USD' }, partners().deps);
    expect(model.form.expenseAccount).toBeNull();
    expect(model.expenseAccounts!.map((p) => p.id)).toEqual([106, 202]);
  });

  it('keeps the currency of a product the document was opened for when the document names none', async () => {
    const { deps } = partners();
    const handler = makeCurExtFundTransferHandler(deps);
    // The content names no sender, so the card is found only through the number in `intent`.
    const viewData = (await (handler.edit!.beforeEnter![0] as Hook).init(
      {},
      Promise.resolve({
        doc: { content: { AMOUNT_CURRENCY: null } },
        data: { cards: [USD_CARD], accounts: [], clientInfo: {} },
        intent: { product: { debit: { number: '5469' } } },
      }),
    )) as CurExtViewData;
    const model = {} as CurExtModel;
    (handler.edit!.afterEnter![0] as Hook).init(model, viewData);
    // No waiting is needed here: the restore sets the sender and its currency before its first
    // await, thus before `init` returns.
    expect(model.form.clnAccount?.id).toBe(106);
    expect(model.form.amountCurrency).toBe('USD');
  });
});

describe('choosing on the form', () => {
  it.each([
    [
      'a country the search finds',
      { '276': [{ eng_name: 'Germany', code: '276' }] },
      {
        bnkCountry: 'Germany',
        bnkCountryCode: '276',
        bnkBic: 'DEUTDEFF',
        bnkName: 'Deutsche Bank AG',
        bnkCity: 'Frankfurt',
        bnkAddress: 'Taunusanlage 12',
      },
    ],
    ['a country the search does not find', {}, { bnkCountry: 'Old', bnkBic: null, bnkName: 'Typed' }],
  ])(
    'a SWIFT row with %s fills the bank or leaves it; the wait indicator hides in both',
    async (_name, countries, expected) => {
      const { deps, log } = partners(countries);
      const { model } = await openForm({}, deps);
      // Known values are put in first, so the row without a country can show that nothing was
      // overwritten, not even by the name and BIC of the chosen bank.
      Object.assign(model.form.rcpt, { bnkCountry: 'Old', bnkBic: null, bnkName: 'Typed' });
      await model.chooseSwift!('rcpt', {
        bic: 'DEUTDEFF',
        name: 'Deutsche Bank AG',
        city: 'Frankfurt',
        address: 'Taunusanlage 12',
        country_code: '276',
      });
      expect(model.form.rcpt).toMatchObject(expected);
      // The same three entries are expected for both rows: leaving early when no country is found
      // must still hide the indicator.
      expect(log.filter((l) => l.startsWith('spinner') || l.startsWith('country'))).toEqual([
        'spinner:show',
        'country:276',
        'spinner:hide',
      ]);
    },
  );

  it('"Очистить" empties the six fields of that bank', async () => {
    const { model } = await openForm(
      { INTERMED_BANK: '1', INTERMED_BNK_BIC: 'X', INTERMED_BNK_NAME: 'N', INTERMED_BNK_ACCOUNT: 'A' },
      partners().deps,
    );
    // A null row clears the bank. The account number is not among the cleared members, so 'A' has
    // to remain.
    await model.chooseSwift!('intermed', null);
    expect(model.form.intermed).toMatchObject({
      bnkBic: null,
      bnkName: null,
      bnkCountry: null,
      bnkCountryCode: null,
      bnkCity: null,
      bnkAddress: null,
      bnkAccount: 'A',
    });
  });

  it('a charges product in another currency goes when the conversion is off and the currency changes', async () => {
    const { model } = await openForm({}, partners().deps);
    model.chooseExpenseType!({ content_kind: 'OUR', enable_account: '1' });
    // The EUR account is accepted at this point, as no currency has been set yet; it is the
    // sender's USD on the next line that drops it.
    await model.chooseExpenseAccount!(EUR_ACCOUNT);
    await model.chooseSender!(USD_ACCOUNT);
    expect(model.form.expenseAccount).toBeNull();
    expect(model.expBankInfo).toBeNull();
    // The two entries left are the USD card and the USD account.
    expect(model.expenseAccounts!.map((p) => p.currencyCode)).toEqual(['USD', 'USD']);
  });
});

describe('the bank fields of a product', () => {
  const ru = { id: '044525999', attributes: { NAME: 'АО «Тенмарч Банк»' } };
  const product = { currencyCode: 'USD', bankBic: '044525999' };
  // The columns are the case, the bank record and the expected fields. In the second case the
  // directory entry gives only a name, so the earlier code 'OLD' and its type stay; in the third
  // the missing record clears even those.
  it.each<[string, BankRecord | null, Row]>([
    [
      'with a SWIFT entry',
      { bics: { RU: ru, SWIFT: { id: 'TNMRRUMM', attributes: { NAME: 'TENMARCH BANK' } } } },
      {
        CLN_BNK_RUS_NAME: 'АО «Тенмарч Банк»',
        CLN_BNK_NAME: 'TENMARCH BANK',
        CLN_BNK_BIC: 'TNMRRUMM',
        CLN_BNK_BIC_TYPE: 'SWIFT',
      },
    ],
    [
      "without one: the own directory's English name, the codes as they were",
      { bics: { RU: ru, QUILL: { id: '1', attributes: { ENG_NAME: 'Tenmarch Bank' } } } },
      {
        CLN_BNK_RUS_NAME: 'АО «Тенмарч Банк»',
        CLN_BNK_NAME: 'Tenmarch Bank',
        CLN_BNK_BIC: 'OLD',
        CLN_BNK_BIC_TYPE: 'BIC',
      },
    ],
    [
      'without a record',
      null,
      { CLN_BNK_RUS_NAME: null, CLN_BNK_NAME: null, CLN_BNK_BIC: null, CLN_BNK_BIC_TYPE: null },
    ],
  ])('%s', (_name, record, expected) => {
    // The last argument plays the content from before, where the codes that may be kept come from.
    const fields = bankFields('CLN', record, product, { CLN_BNK_BIC: 'OLD', CLN_BNK_BIC_TYPE: 'BIC' });
    // The currency and the Russian BIC are taken from the product, so they are expected in all
    // three cases, even without a bank record.
    expect(fields).toEqual({ ...expected, CLN_CURRENCY: 'USD', CLN_BNK_RUS_BIC: '044525999' });
  });
});

describe('the content of a currency transfer', () => {
  // The intermediary's fields are filled whichever way the switch is set, so any difference in the
  // content comes from the switch alone. The spaces around the name are there to be trimmed.
  const form = (intermedBank: boolean) => ({
    address: 'Lenina 1',
    clnAccount: USD_CARD,
    amountCurrency: 'USD',
    amount: '1000',
    paymentSpeed: 'Срочный',
    expenseType: 'SHA',
    expenseAccount: EUR_ACCOUNT,
    confirmationChecked: true,
    rcpt: { name: '  John Smith ', bnkBic: 'DEUTDEFF', bnkAccount: 'DE01' },
    intermed: { intermedBank, bnkBic: 'COBADEFF', bnkName: 'Commerzbank', bnkAccount: 'X1' },
  });

  it('an intermediary switched off sends "0" and nulls its fields; a charges type without a product sends none', () => {
    // The form holds a charges account although `isExpenseRequired` is false, and the earlier
    // content holds a receiving bank account although that field is disabled; neither may reach
    // the result. The amount '1000' with a scale of 2 becomes '1000.00'.
    const content = curExtContent(
      {
        form: form(false),
        isIntermedBnkEnable: true,
        isRcptBnkAccountEnable: false,
        isExpenseRequired: false,
      },
      { taxCode: '7700', fax: ' 123 ', engFullName: 'IVAN IVANOV' },
      { AMOUNT: { fieldScale: 2 } },
      { RCPT_BNK_ACCOUNT: 'stale' },
    );
    expect(content).toMatchObject({
      ADDRESS: 'Lenina 1',
      CLN_INN: '7700',
      FAX: '123',
      AMOUNT: '1000.00',
      CLN_NAME: 'IVAN IVANOV',
      CLN_ACCOUNT: null,
      CLN_CARD_ACCOUNT: '40817840005',
      CLN_CARD_NUMBER: '5469',
      CLN_CURRENCY: 'USD',
      CLN_BNK_RUS_BIC: '044525999',
      EXPENSE_ACCOUNT: null,
      EXP_CURRENCY: null,
      RCPT_NAME: 'John Smith',
      RCPT_BNK_BIC_TYPE: 'SWIFT',
      INTERMED_BANK: '0',
      INTERMED_BNK_BIC: null,
      INTERMED_BNK_NAME: null,
      INTERMED_BNK_ACCOUNT: null,
      INTERMED_BNK_BIC_TYPE: null,
      CONFIRMATION: 'Подтверждаю, что перевод не связан с предпринимательской деятельностью',
      PAYMENT_SPEED: 'Срочный',
    });
    // Checks that the key itself is gone: a null or empty value would still count as the property
    // being there.
    expect(content).not.toHaveProperty('RCPT_BNK_ACCOUNT');
  });

  it('an intermediary switched on sends "1" with its fields', () => {
    // An empty client, metadata and content must be enough to build the result.
    const content = curExtContent(
      { form: form(true), isIntermedBnkEnable: true, isRcptBnkAccountEnable: true },
      {},
      {},
      {},
    );
    expect(content).toMatchObject({
      INTERMED_BANK: '1',
      INTERMED_BNK_BIC: 'COBADEFF',
      INTERMED_BNK_BIC_TYPE: 'SWIFT',
      RCPT_BNK_ACCOUNT: 'DE01',
    });
  });
});
