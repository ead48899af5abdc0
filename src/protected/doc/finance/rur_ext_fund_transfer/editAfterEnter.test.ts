/*
 * Exercises the rouble-transfer form model through the setUp helper: choosing the recipient bank
 * by BIC, the VAT phrase, field hints and the initial fill from a document. The bank cases run
 * getBankByBic through lookup and then read the bank chosen, the accounts offered and the field
 * errors. Several of them hold one answer back with slowDown and release, because answers may
 * arrive in a different order from the questions. The remaining cases check state that is already
 * set once setUp returns, so they await nothing.
 */
import { describe, expect, it } from 'vitest';
import type { RurModel } from './editAfterEnter';
import { setUp, settle } from './formModelTesting';

describe('the recipient bank by BIC', () => {
  it('an ordinary bank gives its one account; eight digits clear it', async () => {
    const { model, lookup } = setUp();
    await lookup('044525225');
    expect(model.rcpt.bankAccountInfo).toEqual({
      accountNumber: '30101810400000000225',
      bankBic: '044525225',
      name: 'ПАО Сбербанк',
    });
    // Anything but nine characters takes the early return, which clears the bank, the accounts and
    // both field errors without asking the service.
    await lookup('04452522');
    expect(model.rcpt.bankAccountInfo).toBeNull();
    expect(model.rcptBankAccounts).toEqual([]);
  });

  it('a treasury bank offers its three accounts; reopening restores the saved one', async () => {
    const { model, lookup } = setUp({ content: { RCPT_BANK_ACC: '40102810545370000004' } });
    await lookup('004525988');
    expect(model.rcptBankAccounts.map((a) => a.name)).toEqual([
      'УФК по г. Москве//ГУ//УФК',
      'УФК по МО//ГУ//УФК',
      'УФК по ТО//ГУ//УФК',
    ]);
    // With three accounts and no restore flag nothing is preselected; only a list of exactly one
    // is chosen automatically.
    expect(model.rcpt.bankAccountInfo).toBeNull();
    // The restore flag makes the lookup search the list for the account number in RCPT_BANK_ACC,
    // here the second of the three.
    await lookup('004525988', true);
    expect(model.rcpt.bankAccountInfo?.accountNumber).toBe('40102810545370000004');
  });

  it.each([
    ['an unknown BIC', '044599999', false, { RCPT_BANK_BIC: 'Банк с заданным БИК не найден' }],
    [
      'failed treasury accounts',
      '004525988',
      true,
      { RCPT_BANK_UTR_ERROR: 'Ошибка получение списка единых казначейских счетов' },
    ],
  ])('%s is a field error under the BIC', async (_name, bic, utrFails, error) => {
    const { model, lookup } = setUp({ utrFails });
    await lookup(bic);
    // The whole error object is compared, so the treasury case also proves that finding the bank
    // leaves no RCPT_BANK_BIC entry beside the treasury error.
    expect(model.error).toEqual(error);
  });

  it.each([
    ['an unknown BIC', '044599999', false, 0],
    ['a treasury BIC whose accounts fail', '004525988', true, 0],
    ['a treasury BIC pasted over it', '004525988', false, 3],
  ])('%s leaves no bank of the earlier BIC chosen', async (_name, bic, utrFails, offered) => {
    const { model, lookup } = setUp({ utrFails });
    await lookup('044525225');
    expect(model.rcpt.bankAccountInfo?.name).toBe('ПАО Сбербанк');
    await lookup(bic);
    expect(model.rcpt.bankAccountInfo ?? null).toBeNull();
    expect(model.rcptBankAccounts).toHaveLength(offered);
  });

  it('while a new BIC is being looked up the earlier bank is already gone', async () => {
    const { model, lookup, slowDown, release } = setUp();
    await lookup('044525225');
    slowDown('044525974');
    // Deliberately not awaited: the earlier bank is cleared synchronously, before the first await
    // inside the lookup, so the next two checks already see it gone.
    const pending = lookup('044525974');
    expect(model.rcpt.bankAccountInfo).toBeNull();
    expect(model.rcptBankAccounts).toEqual([]);
    release('044525974');
    await pending;
    expect(model.rcpt.bankAccountInfo?.name).toBe('АО Банк');
  });

  it('a treasury account picked stays when the same BIC is asked again', async () => {
    const { model, lookup } = setUp();
    await lookup('004525988');
    // The picked account carries the BIC it was found by, so a repeated lookup of that BIC does
    // not clear it, and a list of three does not overwrite it.
    model.rcpt.bankAccountInfo = model.rcptBankAccounts[1]!;
    await lookup('004525988');
    expect(model.rcpt.bankAccountInfo?.accountNumber).toBe('40102810545370000004');
  });

  it.each([
    [
      '"Отмена" empties the BIC',
      '044583002',
      false,
      'В банке получателе введено конкурсное управление. Продолжить?',
    ],
    [
      '"OK" keeps the bank',
      '044583002',
      true,
      'В банке получателе введено конкурсное управление. Продолжить?',
    ],
    ['an unknown state asks too', '044583009', true, 'У банка получателя неизвестное состояние. Продолжить?'],
  ])('a bank in trouble: %s', async (_name, bic, ok, question) => {
    const { model, log, lookup } = setUp({ answers: [ok] });
    await lookup(bic);
    expect(log).toEqual([question]);
    // Refusing clears the BIC together with the accounts, so the form keeps no half-filled bank;
    // agreeing goes on to offer the single account.
    expect(model.rcpt.bic).toBe(ok ? bic : '');
    expect(model.rcptBankAccounts).toHaveLength(ok ? 1 : 0);
  });

  it('a slow answer for a BIC since changed never replaces the bank of the new one', async () => {
    const { model, lookup, slowDown, release } = setUp();
    slowDown('044525225');
    const first = lookup('044525225');
    await lookup('044525974');
    // The late answer finds another BIC in the field and is dropped before it can touch the bank
    // or the list.
    release('044525225');
    await first;
    await settle();
    expect(model.rcpt.bankAccountInfo?.name).toBe('АО Банк');
    expect(model.rcptBankAccounts).toHaveLength(1);
  });
});

describe('the VAT row and the hints', () => {
  it('"Добавить" twice replaces the phrase; exempt replaces it; errors are shown and cleared', () => {
    const { model } = setUp({ content: { PAYMENT_DETAILS: 'Оплата' } });
    // Destructuring depends on the order of the list: the kind with a rate first, the exempt one
    // second.
    const [byRate, exempt] = model.ndsTypes as Array<{ enabled: boolean; name: string; msg: string }>;
    // The operation writes through this, hence the calls with the model as receiver.
    const add = model.addNds as (this: RurModel, kind: unknown, rate: unknown, amount: unknown) => void;
    add.call(model, byRate, '20', '120');
    add.call(model, byRate, '20', '120');
    // 20 % contained in 120 is 120 × 20 / 120 = 20.00, and the second call leaves one phrase, not
    // two.
    expect(model.rcpt.comments).toBe('Оплата в т.ч. НДС 20 % - 20.00');
    // A zero rate with the by-rate kind is refused: the error is set and the rate emptied, while
    // the details keep their text.
    add.call(model, byRate, '0', '120');
    expect(model.ndsErr).toBe('Невозможно добавить информацию о НДС в назначение перевода, укажите НДС');
    expect(model.ndsPercent).toBeNull();
    add.call(model, exempt, '0', '120');
    expect(model.rcpt.comments).toBe('Оплата НДС не облагается');
    expect(model.ndsErr).toBeNull();
  });

  it('opens with the VAT of the details, else "По ставке" at the default rate', () => {
    const found = setUp({
      data: {
        nds: { type: { enabled: false, name: 'Не облагается', msg: 'НДС не облагается' }, value: null },
      },
    }).model;
    // An exempt kind always shows rate "0", whatever value came with it.
    expect([found.ndsType?.enabled, found.ndsPercent]).toEqual([false, '0']);
    const none = setUp().model;
    expect([none.ndsType?.enabled, none.ndsPercent]).toEqual([true, '18']);
  });

  it('a hint goes to the dialog that sanitises markup; a field without one shows nothing', () => {
    const { model, log } = setUp();
    const show = model.showComment as (field: string) => void;
    show('NAME_PURPOSE');
    show('RCPT_NAME');
    // The hint reaches the dialog unaltered, since the model does no cleaning of its own; the
    // field without a hint adds no entry.
    expect(log).toEqual(['hint <b>Цель</b><img src=x onerror="alert(1)">']);
  });
});

describe('the form model from the document', () => {
  it('fills the recipient and the budget flag from the content; state charges take their bank as given', () => {
    const content = {
      RCPT_NAME: 'УФК',
      RCPT_BANK_BIC: '004525988',
      RCPT_BANK_ACC: '40102810545370000003',
      RCPT_BANK_NAME: 'ГУ',
      IS_CHARGE: '1',
      AMOUNT: '10.00',
    };
    // With isStateCharges the bank is built from the content's own three fields and no BIC lookup
    // starts, so the result can be checked at once.
    const { model } = setUp({ content, data: { isStateCharges: true } });
    expect(model.form).toMatchObject({ amount: '10.00', isBudget: true });
    expect(model.rcpt.bankAccountInfo).toEqual({
      accountNumber: '40102810545370000003',
      bankBic: '004525988',
      name: 'ГУ',
    });
  });

  it.each([
    ['643', false, false],
    ['840', true, false],
    ['840', false, true],
  ])('status 13 for country %s with INN valid %s: offered %s', (countryCode, isInnValid, offered) => {
    const { model } = setUp({ data: { clientInfo: { countryCode }, isInnValid } });
    expect(model.chargeCreatorList.some((c) => c.code === '13')).toBe(offered);
    // Status 13 needs both a country other than 643 and an INN not marked valid; otherwise it
    // alone is filtered out, leaving 7 of 8.
    expect(model.chargeCreatorList.length).toBe(offered ? 8 : 7);
  });
});
