/*
 * Checks the payment from the submitted content back to the form and on to the view rows, using
 * stubbed services but the real fee, phone code and mask rules. The submit handler built at the
 * top is shared: the form tests use its `buildProps` as their content builder, so hide conditions
 * there see values in the shape a submit would produce. Scan and phone tests replace single
 * dependencies of the form logic through object spread. The edit entry tests share a mutable
 * `params`, which each test must set before it calls the helper.
 */
import { describe, expect, it } from 'vitest';
import {
  getCommission,
  checkValueByDefCodes,
  getTemplatedValue,
  isDefCodeField,
} from '@/protected/payments/paymentRules';
import { makeStructPaymentViewAfterEnter, type ViewModelRows } from './viewRows';
import type { PaymentRecipient, ProviderField } from '@/protected/payments/types';
import {
  makeStructPaymentEditBeforeEnter,
  makeStructPaymentFormSubmitHandler,
  makeStructPaymentFormValidator,
  structPaymentTemplatePreSave,
  type FormField,
  type StructPaymentViewData,
} from './structPayment';
import { makeFormLogic, captured, checkField, fieldKind, inputMode, providerMaskPattern } from './formLogic';

/**
 * Uses the real `getCommission`, so the expected amounts below test the fee rule as well as the
 * step that writes it.
 */
const submit = makeStructPaymentFormSubmitHandler({ paymentService: { getCommission } });
/**
 * Returns the text unchanged, which lets the expectations quote the source strings directly.
 */
const t = (text: string) => text;

describe('the amounts a payment saves', () => {
  // Type 1 adds the fee on top: 100 at 2% gives a fee of 2.00 and a debit of 102.00. Type 0 takes
  // it out of the entered sum: 100 / 1.02 = 98.04 is enrolled, 1.96 is the fee and the debit stays
  // 100.00. The two type 0 rows show the same result with and without the mode. At zero percent
  // COMMISSION is null rather than 0.00.
  it.each([
    // percent, type, mode, sum, ENROLL_AMOUNT, COMMISSION, AMOUNT, COMMISSION_TYPE
    [2, 1, 'math', '100', '100.00', '2.00', '102.00', '1'],
    [2, 0, 'math', '100', '98.04', '1.96', '100.00', '0'],
    [2, 0, '', '100', '98.04', '1.96', '100.00', '0'],
    [2, 1, '', '0.5', '0.50', '0.01', '0.51', '1'],
    [0, 1, 'math', '100', '100.00', null, '100.00', '1'],
    [2, 1, 'math', '', null, null, null, null],
  ])('%s %% (type %s, "%s") of %s', (percent, type, mode, sum, enroll, fee, amount, feeType) => {
    // Starts with a leftover type, so the row with an empty sum proves that the step overwrites it
    // with null instead of returning early.
    const content: Record<string, unknown> = { COMMISSION_TYPE: 'old' };
    const recipient: PaymentRecipient = { commissionPercent: percent, commissionType: type };
    submit.processAmounts(content, sum, recipient, mode);
    expect(content).toMatchObject({
      ENROLL_AMOUNT: enroll,
      COMMISSION: fee,
      AMOUNT: amount,
      COMMISSION_TYPE: feeType,
    });
  });
});

describe('the inputs the payment sends', () => {
  const items = [
    { value: 'A1', name: 'Тариф А' },
    { value: 'B2', name: 'Тариф Б' },
  ];
  it('puts a list field’s name before its code, yes/no as 1 or 0, a date as dd.MM.yyyy, empty as empty', () => {
    // TARIFF combines the text formatter with a list, which is what yields the extra `$TEXT`
    // entry. Month 2 in the date is March, since JavaScript counts months from zero.
    const fields: FormField[] = [
      { fieldName: 'TARIFF', formatter: 'text', formFieldType: 'select', enumItems: items, value: items[1] },
      { fieldName: 'NOTIFY', formatter: 'fixed-text', rule: '1;!01', value: false },
      { fieldName: 'PAPER', formatter: 'fixed-text', rule: '1;!01', value: true },
      { fieldName: 'FROM', formatter: 'date', value: new Date(2026, 2, 5) },
      { fieldName: 'ACCOUNT', formatter: 'text', value: null },
      { fieldName: 'FLAT', formatter: 'number', value: '12' },
    ];
    // Array equality also fixes the order: form order, with the item's name directly ahead of its
    // code. The unticked NOTIFY gives 0 while the unset ACCOUNT gives an empty string.
    expect(submit.buildProps(fields)).toEqual([
      { FIELD_NAME: 'TARIFF$TEXT', FIELD_VALUE: 'Тариф Б' },
      { FIELD_NAME: 'TARIFF', FIELD_VALUE: 'B2' },
      { FIELD_NAME: 'NOTIFY', FIELD_VALUE: '0' },
      { FIELD_NAME: 'PAPER', FIELD_VALUE: '1' },
      { FIELD_NAME: 'FROM', FIELD_VALUE: '05.03.2026' },
      { FIELD_NAME: 'ACCOUNT', FIELD_VALUE: '' },
      { FIELD_NAME: 'FLAT', FIELD_VALUE: '12' },
    ]);
  });

  // The address joins the name only when three things hold together: no tax number (null or "0"),
  // an amount above the threshold of 15000, and a payer bank other than the recipient's. Rows
  // three to five each break one of them. In the last column undefined means PAYER_INN was left
  // unwritten, while null means it was written as empty.
  it.each([
    // tax number, amount, payer bank, PAYER_NAME, PAYER_INN
    [null, '20000.00', '044525999', 'Иванов Иван//г. Москва//', undefined],
    ['0', '20000.00', '044525999', 'Иванов Иван//г. Москва//', undefined],
    [null, '100.00', '044525999', 'Иванов Иван', null],
    [null, '20000.00', '044525111', 'Иванов Иван', null],
    ['7707083893', '20000.00', '044525999', 'Иванов Иван', '7707083893'],
  ])('payer with tax number %s paying %s from bank %s', (inn, amount, bic, name, payerInn) => {
    const content: Record<string, unknown> = { AMOUNT: amount, PAYER_BANK_BIC: bic };
    // The spaces around the address are deliberate: the expected name has it trimmed between the
    // double slashes.
    submit.fillPayerName(
      content,
      { fullName: 'Иванов Иван', taxCode: inn, addressReg: ' г. Москва ' },
      { bankBic: '044525111' },
      15000,
    );
    expect(content.PAYER_NAME).toBe(name);
    // `toBe` keeps null and undefined apart, which is how the table tells a cleared tax number
    // from an untouched one.
    expect(content.PAYER_INN).toBe(payerInn);
  });

  it('writes a card’s fields and clears the account, and the other way round', () => {
    const card = {
      card: true,
      number: '4276000011112222',
      type: 'VISA',
      currencyCode: 'RUR',
      cardAccount: { number: '40817' },
    };
    // The account number is there beforehand, so its null after the first call shows that the card
    // branch clears it.
    const content: Record<string, unknown> = { ACCOUNT_NUMBER: '40702' };
    submit.fillPayer(content, card);
    expect(content).toMatchObject({
      CARD_ACCOUNT: '40817',
      CARD_NUMBER: '4276000011112222',
      CARD_TYPE: 'VISA',
      ACCOUNT_NUMBER: null,
    });
    // Reuses the same content object, which now holds card fields, to prove that the switch back
    // to an account removes them.
    submit.fillPayer(content, { card: false, number: '40702', currencyCode: 'RUR' });
    expect(content).toMatchObject({
      ACCOUNT_NUMBER: '40702',
      CARD_ACCOUNT: null,
      CARD_NUMBER: null,
      CARD_TYPE: null,
    });
  });

  // AMOUNT survives because it is not on the cleared list. The exact comparison also shows that
  // listed names absent from the content, such as REFERENCE, are not added as nulls.
  it('clears what a template must not keep', () => {
    const content = { ENROLL_AMOUNT: '1', PAYER_NAME: 'x', AMOUNT: '2' };
    structPaymentTemplatePreSave(content);
    expect(content).toEqual({ ENROLL_AMOUNT: null, PAYER_NAME: null, AMOUNT: '2' });
  });
});

describe('the edit entry', () => {
  const field = (name: string, extra: Partial<ProviderField> = {}): ProviderField => ({
    fieldName: name,
    active: true,
    ...extra,
  });
  // Runs the entry hook against a document that already stores a CITY and a PHONE, so a test can
  // tell a default from a stored value. It reads `params` when called, not when defined, which is
  // why the variable can be declared further down.
  const entry = (recipient: PaymentRecipient = {}, cards: unknown[] = [], accounts: unknown[] = []) =>
    makeStructPaymentEditBeforeEnter({
      sysPropsService: {
        // Answers by the key's ending: the identification threshold gets 15000 and the fee rule
        // key gets "math".
        getSystemProperty: async (key) => ({
          data: key.endsWith('identification_required_amount') ? '15000' : 'math',
        }),
        getCurrentTime: async () => ({ data: '2026-03-05T10:00:00+03:00' }),
      },
      documentService: { getFieldsMeta: async () => ({}) },
      paymentService: {
        // CITY has a default for new documents, PHONE is cleared on copy but has no default, and
        // OLD is inactive and must not reach the form.
        getFields: async () => [
          field('CITY', { defaultFieldValue: 'OPTIONAL', defaultValue: 'Москва' }),
          field('PHONE', { clearOnCopy: true }),
          field('OLD', { active: false }),
        ],
        recipient: async () => recipient,
        fillAmount: () => '',
        getFieldValue: (f, content) => content?.PROPS?.find((p) => p.FIELD_NAME === f.fieldName)?.FIELD_VALUE,
      },
      docUtilService: { fillFieldDefault: (f) => (f.defaultFieldValue ? f.defaultValue : undefined) },
      t,
    }).init({ docType: 'struct_payment', ...params }, {
      doc: {
        content: {
          PROPS: [
            { FIELD_NAME: 'CITY', FIELD_VALUE: 'Тверь' },
            { FIELD_NAME: 'PHONE', FIELD_VALUE: '9161234567' },
          ],
        },
      },
      data: { cards, accounts },
    } as StructPaymentViewData);
  // Shared by the tests below, so a value left by one case would leak into the next. Each test
  // assigns it before calling `entry`.
  let params: Record<string, unknown> = {};
  // A debit source the entry accepts. With no such product `init` rejects before it fills any
  // fields.
  const account = { card: false, state: 'ACTIVE', currencyCode: 'RUR', number: '40817' };

  // Without an id CITY takes its default, while PHONE keeps the stored number because it has no
  // default rule. Id 12 counts as a copy: CITY stays as stored and PHONE is cleared. Id -1 is
  // present but not above -1, so both stored values remain.
  it.each([
    // route id, CITY, PHONE
    [undefined, 'Москва', '9161234567'],
    ['12', 'Тверь', null],
    ['-1', 'Тверь', '9161234567'],
  ])('with id %s: defaults for new documents and for the fields a copy clears', async (id, city, phone) => {
    params = id === undefined ? {} : { id };
    const viewData = await entry({}, [], [account]);
    // Comparing the whole list also proves that the inactive OLD was dropped and the order kept.
    expect(viewData.data.fields!.map((f) => [f.fieldName, f.value])).toEqual([
      ['CITY', city],
      ['PHONE', phone],
    ]);
  });

  // The refusal text follows the provider's debit source. With no source given, the text names
  // accounts and cards together.
  it.each([
    ['CARD', 'Создание заявления невозможно: активные карты отсутствуют'],
    ['ACCOUNT', 'Создание заявления невозможно: активные счета отсутствуют'],
    [undefined, 'Создание заявления невозможно: активные счета и карты отсутствуют'],
  ])('refuses a provider paid by %s without such products', async (source, text) => {
    params = {};
    // A card that cannot be debited does not count as a product, so even the rows that accept
    // cards end up with an empty list.
    const card = { card: true, canDebit: false, currencyCode: 'RUR' };
    // The hook rejects with the bare string rather than an Error, hence `toBe` on the rejected
    // value.
    await expect(entry({ debitSourceType: source }, [card], source === 'ACCOUNT' ? [] : [])).rejects.toBe(
      text,
    );
  });
});

describe('the form', () => {
  // Code 916 with the range 0000000 to 4999999 covers numbers up to 9164999999. In 9161234567 the
  // remainder 1234567 lies inside it, while in 9165234567 the remainder 5234567 lies outside.
  const defs = [{ defCode: { code: '916', beginNumber: '0000000', endNumber: '4999999' } }];
  // The base set of dependencies. Tests that need another scan result or service answer spread it
  // and replace only those members.
  const deps: Parameters<typeof makeFormLogic>[0] = {
    // Builds PROPS from the current field values, so the hide condition below sees a new city as
    // soon as the model holds it.
    buildContent: (model) => ({ PROPS: submit.buildProps(model.fields ?? []) }),
    paymentHideFieldsService: {
      // The street is hidden once the city is "Москва".
      checkFieldHideCondition: (f, content) =>
        f.fieldName === 'STREET' &&
        content?.PROPS?.some((p) => p.FIELD_NAME === 'CITY' && p.FIELD_VALUE === 'Москва') === true,
    },
    paymentService: {
      fillAmount: () => '',
      getFieldValue: () => undefined,
      isDefCodeField,
      checkValueByDefCodes,
      setRate: async () => undefined,
    },
    documentService: { remoteCheck: async () => ({}) },
    docUtilService: { processError: () => undefined },
    spinner: { show() {}, hide() {} },
    lastScan: () => ({ text: 'ЛС 123456;SUM=4500', isLinear: true }),
    parseQr: () => ({ data: {}, format: 'ST', version: 1 }),
    dialogs: { showError() {} },
    t,
  };
  const logic = makeFormLogic(deps);

  it('empties a field that a change has hidden', () => {
    const model = {
      fields: [
        { fieldName: 'CITY', formatter: 'text', value: 'Москва' },
        { fieldName: 'STREET', formatter: 'text', value: 'Тверская', needHide: false },
      ] as FormField[],
    };
    // The content is rebuilt with the city "Москва", the condition then answers true for STREET,
    // and the field gets `needHide` and loses its value.
    logic.fieldChanged(model, {} as StructPaymentViewData);
    expect(model.fields[1]).toMatchObject({ needHide: true, value: null });
    // A hidden field keeps its place in PROPS and is sent with an empty value.
    expect(submit.buildProps(model.fields)[1]).toEqual({ FIELD_NAME: 'STREET', FIELD_VALUE: '' });
  });

  // The second row fails on the range and the third on the code itself. An empty phone is not
  // marked, since that case belongs to the required check.
  it.each([
    ['9161234567', false],
    ['9165234567', true],
    ['9261234567', true],
    ['', false],
  ])('marks the phone %s outside the operator’s codes: %s', (phone, marked) => {
    const field: FormField = { fieldName: 'PHONE', ref: { name: 'def_codes' }, value: phone };
    // The mark is set beforehand, so the rows expecting false prove that the check removes an old
    // mark as well as setting new ones.
    const model = {
      recipient: { operatorDefCodes: defs },
      wrongPhone: { PHONE: true } as Record<string, boolean>,
    };
    logic.checkDefCode(model, field);
    expect(!!model.wrongPhone.PHONE).toBe(marked);
  });

  // Three routes put a value into the field, and each has to refresh the mark itself. Otherwise
  // the form would keep showing the verdict on the previous number.
  it.each<[string, string, boolean]>([
    ['a scanned code', '9265234567', true],
    ['a scanned code', '9161234567', false],
    ['the bank’s check', '9265234567', true],
    ['the bank’s check', '9161234567', false],
    ['typing', '9265234567', true],
    ['typing', '9161234567', false],
  ])(
    'a phone put in by %s (%s) is marked outside the operator’s codes at once: %s',
    async (by, phone, marked) => {
      // Builds separate logic for each row, so the scan payload and the remote answer can both
      // carry that row's phone.
      const filling = makeFormLogic({
        ...deps,
        lastScan: () => ({ text: 'ST00012|...', isLinear: false }),
        // The payload key is upper case while the field asks for "phone", so the scan rows also
        // rely on matching without regard to case.
        parseQr: () => ({ data: { PHONE: phone }, format: 'ST', version: 1 }),
        documentService: { remoteCheck: async () => ({ content: { PROPS: [] } }) },
        paymentService: { ...deps.paymentService, getFieldValue: () => phone },
      });
      const field: FormField = {
        fieldName: 'PHONE',
        formatter: 'text',
        ref: { name: 'def_codes' },
        matrixBarcodeFieldName: 'phone',
        value: '9161234567',
      };
      // The mark the form had before the value changed is the opposite one.
      const model = {
        fields: [field],
        recipient: { operatorDefCodes: defs },
        wrongPhone: (marked ? {} : { PHONE: true }) as Record<string, boolean>,
      };
      // Only the remote check is awaited. The scan and the typed value must have updated the mark
      // by the time they return.
      if (by === 'a scanned code') filling.fillFromScan(model);
      else if (by === 'the bank’s check')
        await filling.remoteCheck(model, {} as StructPaymentViewData, field);
      else filling.setValue(model, field, phone);
      // Compares value and mark together, so a route that sets the number but leaves the old mark
      // fails here.
      expect([field.value, !!model.wrongPhone.PHONE]).toEqual([phone, marked]);
    },
  );

  it('fills each field from its own pattern of a linear code and clears those that do not match', () => {
    // The default scan text is "ЛС 123456;SUM=4500". LS captures 123456, FLAT finds no "КВ" and
    // becomes null, and BAD has a pattern that does not compile, which also ends as null instead
    // of throwing.
    const model = {
      recipient: { linearBarcodeAmountRegexp: 'SUM=(\\d+)' },
      fields: [
        { fieldName: 'LS', linearBarcodeFieldRegexp: 'ЛС (\\d+)', value: 'x' },
        { fieldName: 'FLAT', linearBarcodeFieldRegexp: 'КВ (\\d+)', value: 'y' },
        { fieldName: 'BAD', linearBarcodeFieldRegexp: '(unclosed', value: 'z' },
      ] as FormField[],
      enteredSum: '1',
    };
    logic.fillFromScan(model);
    expect(model.fields.map((f) => f.value)).toEqual(['123456', null, null]);
    // The linear sum is taken as captured, so 4500 stays 4500 and replaces the earlier "1".
    expect(model.enteredSum).toBe('4500');
    // An invalid pattern gives null whatever the text, so a bad provider setting cannot stop the
    // remaining fields from being filled.
    expect(captured('([', 'anything')).toBeNull();
  });

  it('fills the fields from a two-dimensional code by their payload keys, the sum in roubles kept decimal', () => {
    // Overrides the default scan with one that is not linear, which sends filling through
    // `parseQr` and the payload keys instead of the patterns.
    const matrix = makeFormLogic({
      ...deps,
      lastScan: () => ({ text: 'ST00012|...', isLinear: false }),
      // The sum arrives in kopecks: 123456 becomes 1234.56. The keys differ in case from the names
      // the fields ask for, yet must still be found.
      parseQr: () => ({
        data: { Sum: '123456', persacc: '7788', PAYMPERIOD: '05.03.2026', TARIFF: 'B2', FLAT: '012' },
        format: 'ST',
        version: 1,
      }),
    });
    const items = [
      { value: 'A1', name: 'А' },
      { value: 'B2', name: 'Б' },
    ];
    // Each formatter needs its own conversion: text becomes a Date for PERIOD, a code becomes the
    // list item for TARIFF, and "012" becomes "12" for a number. OTHER names a key the payload
    // lacks and keeps its value, unlike a linear scan, which clears a field without a match.
    const model = {
      fields: [
        { fieldName: 'LS', formatter: 'text', matrixBarcodeFieldName: 'PERSACC' },
        { fieldName: 'PERIOD', formatter: 'date', matrixBarcodeFieldName: 'paymPeriod' },
        { fieldName: 'TARIFF', formatter: 'enum', enumItems: items, matrixBarcodeFieldName: 'tariff' },
        { fieldName: 'FLAT', formatter: 'number', matrixBarcodeFieldName: 'flat' },
        { fieldName: 'TOTAL', formatter: 'number', matrixBarcodeFieldName: 'sum' },
        { fieldName: 'OTHER', formatter: 'text', matrixBarcodeFieldName: 'none', value: 'kept' },
      ] as FormField[],
    };
    matrix.fillFromScan(model);
    // TOTAL is an ordinary number field bound to the sum key, and it too must get 1234.56 rather
    // than the raw 123456.
    expect(model.fields.map((f) => f.value)).toEqual([
      '7788',
      new Date(2026, 2, 5),
      items[1],
      '12',
      '1234.56',
      'kept',
    ]);
    // The cast is needed because the model literal has no `enteredSum`; the scan adds it.
    expect((model as { enteredSum?: string }).enteredSum).toBe('1234.56');
  });

  // When several flags are set only one text is shown. Excess length and a wrong phone both win
  // over a missing value, and a missing value wins over a bad format, which takes its text from
  // the field's own message.
  it.each([
    [{ tooLong: true, missing: true }, 'Превышено максимальное число'],
    [{ missing: true, badFormat: true }, 'Поле обязательно для заполнения'],
    [{ missing: true, wrongPhone: true }, 'Неправильный формат телефона'],
    [{ badFormat: true }, 'Только цифры'],
  ])('error text for %o', (state, text) => {
    expect(logic.getCommonError({ formatErrorMessageRu: 'Только цифры' }, state, 'ru')).toBe(text);
  });
});

describe('the validator', () => {
  // The rate step is stubbed to succeed without a change, so the outcome depends on the bounds
  // alone. The callbacks settle the promise through `pending`, as the validator requires.
  const validate = makeStructPaymentFormValidator({
    paymentService: {
      setRate: async () => false,
      setRateSuccessCallback: (_c, _f, pending) => pending.resolve(),
      setRateErrorCallback: (_f, pending) => pending.reject({}),
    },
    t,
  });
  const view = { doc: {}, data: {} } as StructPaymentViewData;

  // One hundredth outside either bound is enough to refuse. The lower bound is text and the upper
  // one a number, so both forms must be compared as decimals and printed as given.
  it.each([
    ['99.99', { AMOUNT: 'Сумма платежа должна быть не меньше 100 RUR' }],
    ['15000.01', { AMOUNT: 'Сумма платежа должна быть не больше 15000 RUR' }],
  ])('refuses %s outside the bounds', async (sum, errors) => {
    // There is no product here: had the bounds let the sum through, the validator would resolve
    // with undefined and the expectation would fail.
    const model = { enteredSum: sum, recipient: { minSum: '100', maxSum: 15000 } };
    await expect(validate(model, view)).rejects.toEqual(errors);
  });

  it('passes a sum on the bound', async () => {
    // 100.00 and "100" are equal as decimals, so the bound itself is allowed. The product carries
    // this case on into the rate step.
    const model = { enteredSum: '100.00', recipient: { minSum: '100' }, product: { currencyCode: 'RUR' } };
    await expect(validate(model, view)).resolves.toBeUndefined();
  });
});

describe('how a field is drawn and checked', () => {
  // In a provider mask 9 stands for a digit, which the input pattern writes as 0. A literal 0 or
  // brace therefore has to be escaped, as the third row shows. Letter or free placeholders call
  // for the text keyboard, and a mask of digits alone for the numeric one.
  it.each([
    ['(999) 999-99-99', '(000) 000-00-00', 'numeric'],
    ['aa-9*', 'aa-0*', 'text'],
    ['+7 0{a}', '+7 \\0\\{a\\}', 'text'],
  ])('the mask %s reads %s with a %s keyboard', (template, pattern, mode) => {
    expect([providerMaskPattern(template), inputMode({ template })]).toEqual([pattern, mode]);
  });

  // The rule decides before the formatter does: "0" draws nothing even for a text field. An empty
  // item list is still a list.
  it.each([
    [{ formatter: 'text' }, 'input'],
    [{ formatter: 'text', rule: '0' }, 'none'],
    [{ formatter: 'fixed-text', rule: '1;!01' }, 'switch'],
    [{ formatter: 'text', formFieldType: 'textarea' }, 'textarea'],
    [{ formatter: 'text', enumItems: [] }, 'list'],
    [{ formatter: 'number' }, 'number'],
    [{ formatter: 'date' }, 'date'],
  ])('%o is drawn as %s', (field, kind) => {
    expect(fieldKind(field as ProviderField)).toBe(kind);
  });

  // The pattern must cover the whole value, so "12a" fails `\d+` despite its leading digits. A
  // pattern that does not compile raises no flag, and an incomplete mask counts as a bad format.
  it.each([
    [{ required: '1', value: '' }, true, { missing: true }],
    [{ maxLength: 3, value: 'abcd' }, true, { tooLong: true }],
    [{ regexp: '\\d+', value: '12a' }, true, { badFormat: true }],
    [{ regexp: '(unclosed', value: 'x' }, true, {}],
    [{ template: '99-99', value: '12' }, false, { badFormat: true }],
    [{ fieldName: 'P', value: '916' }, true, { wrongPhone: true }],
  ])('%o (mask complete: %s) gives %o', (field, complete, expected) => {
    // The second argument says whether the mask is filled and the third whether the phone is
    // outside the operator's codes; only the row named P sets the latter.
    const check = checkField(
      { formatter: 'text', ...field } as FormField,
      complete,
      (field as FormField).fieldName === 'P',
    );
    // Drops the flags that are off, so each row needs to list only those expected to be raised.
    expect(Object.fromEntries(Object.entries(check).filter(([, v]) => v))).toEqual(expected);
  });
});

describe('the view rows', () => {
  // Masks go through the real `getTemplatedValue`, while hiding is reduced to the single field
  // EMAIL.
  const rowsOf = makeStructPaymentViewAfterEnter({
    paymentHideFieldsService: { checkFieldHideCondition: (f) => f.fieldName === 'EMAIL' },
    getTemplatedValue,
    getRateView: () => '1 USD = 90 RUR',
    t,
  });
  it('shows the inputs by their fields’ names: masked, yes/no, a list by its name, a hidden one not at all', () => {
    // Starts without rows: the hook creates them on the model it is given.
    const model: ViewModelRows = {};
    rowsOf(model, {
      doc: {
        content: {
          RCPT_NAME: 'СкайНет',
          ENROLL_AMOUNT: '98.04',
          AMOUNT: '100.00',
          CARD_TYPE: 'VISA',
          CARD_NUMBER: '4276000011115678',
          CURRENCY: 'RUR',
          PROPS: [
            { FIELD_NAME: 'CONTRACT', FIELD_VALUE: '12345671' },
            { FIELD_NAME: 'TARIFF$TEXT', FIELD_VALUE: 'Базовый' },
            { FIELD_NAME: 'TARIFF', FIELD_VALUE: 'BASE' },
            { FIELD_NAME: 'PAPER', FIELD_VALUE: '0' },
            { FIELD_NAME: 'EMAIL', FIELD_VALUE: 'me@home.ru' },
          ],
        },
      },
      data: {
        showAccount: false,
        fields: [
          { fieldName: 'CONTRACT', name: 'Договор', formatter: 'text', template: '99-999999' },
          { fieldName: 'TARIFF', name: 'Тариф', formatter: 'text', formFieldType: 'select' },
          { fieldName: 'PAPER', name: 'Квитанция', formatter: 'fixed-text', rule: '1;!01' },
          { fieldName: 'EMAIL', name: 'Почта', formatter: 'text' },
        ],
      },
    });
    // The requisites come first, then the inputs in field order. Mask 99-999999 turns 12345671
    // into 12-345671, the card shows its last four digits, and "0" reads as "Нет". TARIFF takes
    // its text from the `$TEXT` entry, which gets no row of its own, and EMAIL is left out.
    expect(model.rows!.map((r) => [r.label, r.value])).toEqual([
      ['Получатель', 'СкайНет'],
      ['Сумма платежа', '98.04'],
      ['К списанию', '100.00'],
      ['Счет/карта списания', 'VISA 5678'],
      ['Договор', '12-345671'],
      ['Тариф', 'Базовый'],
      ['Квитанция', 'Нет'],
    ]);
    expect(model.isSameCurrency).toBe(true);
  });
});
