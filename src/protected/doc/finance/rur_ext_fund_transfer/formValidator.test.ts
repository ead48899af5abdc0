/*
 * Runs the real rouble-transfer validator against scripted answers of the treasury, the UIN
 * register and the dialogs, and checks both how each run ends and what was asked on the way. A run
 * can save, stop silently or reject with a map of field errors, and `outcome` turns these into
 * values to compare. The log records the steps in order, and many cases depend on that order: the
 * treasury question comes first, and the bailiff, currency-code and VAT questions come later.
 * Model and entry data start from a transfer that passes, so a case changes only what it tests.
 */
import { describe, expect, it } from 'vitest';
import { testDocUtilService } from '@/protected/doc/testing';
import { makeRurExtFundTransferFormValidator, VALIDATOR_TEXTS } from './formValidator';
import type { RurModel } from './editAfterEnter';
import type { TreasuryRequisites } from './rurExtFundTransferService';
import type { Row } from './rules';

const { service: util } = testDocUtilService();

/**
 * An absent treasury answer and "fail" both come out as "no replacement found". For the UIN,
 * "fail" makes the question throw, while an absent value means the register does not know it.
 */
interface Script {
  treasury?: TreasuryRequisites | 'fail';
  /** Answers of the questions in the order they are asked. */
  answers?: boolean[];
  uinKnown?: string | 'fail';
}

/**
 * Builds a validator with its own log and answers, so nothing leaks from one case into the next;
 * the error map is kept by the real utility.
 */
function setUp(script: Script = {}) {
  const log: string[] = [];
  // Copied because the answers are used up one by one. Confirmations and the bailiff lookup dialog
  // take from the same list, and an unscripted question is declined, so an unexpected one usually
  // shows up as "stopped".
  const answers = [...(script.answers ?? [])];
  const validator = makeRurExtFundTransferFormValidator({
    addOrDeleteError: (map, key, condition, text) => util.addOrDeleteError(map, key, condition, text),
    checkBankRequisites: async (bic, account) => {
      // Written before the answer is given, so whenever the treasury is asked this is the first
      // entry; that is why later cases cut it off or read `log[1]`.
      log.push(`treasury ${bic}/${account}`);
      if (script.treasury === 'fail') return { exists: false };
      return script.treasury ?? { exists: false };
    },
    dialogs: {
      showConfirm: async (text) => {
        const answer = answers.shift() ?? false;
        // Only the first 40 characters are kept, and expectations cut their texts the same way;
        // two texts that begin alike would not be told apart.
        log.push(`ask ${text.slice(0, 40)} -> ${answer}`);
        return answer;
      },
      showError: async (text) => void log.push(`error ${text}`),
      showHtmlComment: async (html) => void log.push(`notice ${html.slice(0, 20)}`),
      showSpecificDialog: async <T>() => {
        const answer = answers.shift() ?? false;
        log.push(`lookup dialog -> ${answer}`);
        return answer as T;
      },
    },
    stateChargesService: {
      checkUin: async (uin) => {
        log.push(`checkUin ${uin}`);
        // Stands for a register that cannot be reached, which must not keep the user from saving.
        if (script.uinKnown === 'fail') throw new Error('offline');
        return script.uinKnown ?? 'false';
      },
      findStateCharges: async (request) =>
        void log.push(`search ${request.identificationType} ${request.identificationNumber}`),
      goToSearchStateCharges: async (uin) => void log.push(`go search ${uin}`),
    },
    spinner: { show: () => log.push('wait'), hide: () => log.push('done') },
    language: () => 'ru',
    bailiffLookupUrl: 'https://bailiffs.example.org/iss/ip',
    // Texts pass through untranslated, so results can be compared with VALIDATOR_TEXTS directly.
    t: (text) => text,
  });
  return { validator, log };
}

/**
 * The defaults pass every check: the bank's BIC equals the typed one, and the details are 24
 * characters long and hold a VAT phrase. `rcpt` is merged into the sample recipient, while `over`
 * replaces whole parts such as `form`.
 */
const model = (over: Partial<RurModel> = {}, rcpt: Row = {}): RurModel =>
  ({
    form: { isBudget: false },
    rcpt: {
      bic: '044525225',
      bill: '40817810000000000001',
      name: 'ООО Ромашка',
      comments: 'Оплата НДС не облагается',
      bankAccountInfo: { name: 'ПАО Банк', accountNumber: '30101810400000000225', bankBic: '044525225' },
      ...rcpt,
    },
    hcsPayment: {},
    debitAccount: { number: '40817810000000000009' },
    ...over,
  }) as RurModel;

/**
 * The short limit of 30 makes over-long details easy to write. VAT and budget control are on, so a
 * case that needs them out of the way turns them off itself.
 */
const data = (extra: Row = {}): { data: Row } => ({
  data: {
    meta: { PAYMENT_DETAILS: { fieldLength: 30 } },
    checkNds: true,
    enableBudgetControl: true,
    ...extra,
  },
});

/** Runs the validator and tells how it ended. */
async function outcome(run: Promise<void>): Promise<unknown> {
  try {
    await run;
    return 'saved';
  } catch (failure) {
    // A rejection without a value means that the user was already told or asked, while a rejection
    // with a value carries the errors to show on the fields.
    return failure === undefined ? 'stopped' : failure;
  }
}

describe('the order of the validator', () => {
  // The form has two problems at once, a replaceable treasury account and details of 31 characters
  // against a limit of 30. Only the treasury question may appear, because its acceptance changes
  // the recipient and ends the run before fields are checked.
  it('asks the treasury question before the field errors: "Да" replaces the requisites and stops', async () => {
    const { validator, log } = setUp({
      treasury: {
        exists: true,
        treasuryBic: '004525988',
        treasuryAccount: '03100643000000017300',
        bankName: 'ГУ Банка России//УФК',
        unitedTreasuryAccount: '40102810545370000003',
      },
      answers: [true],
    });
    const form = model({}, { comments: 'x'.repeat(31) });
    expect(await outcome(validator(form, data()))).toBe('stopped');
    expect(log).toEqual([
      'treasury 044525225/40817810000000000001',
      `ask ${VALIDATOR_TEXTS.treasury.slice(0, 40)} -> true`,
    ]);
    // The requisites are written into the same `rcpt` object, which is what the second run then
    // reads.
    expect(form.rcpt).toMatchObject({
      bic: '004525988',
      bill: '03100643000000017300',
      bankAccountInfo: { name: 'ГУ Банка России//УФК', accountNumber: '40102810545370000003' },
    });
    // The next "Далее" finds the pair current and shows the long details.
    const again = setUp();
    // The new set-up reports no replacement, so nothing is asked and the details error, hidden by
    // the first run, comes out.
    expect(await outcome(again.validator(form, data()))).toEqual({ PAYMENT_DETAILS: '' });
  });

  it('"Отмена" of the treasury question goes on to the field errors', async () => {
    const { validator, log } = setUp({ treasury: { exists: true }, answers: [false] });
    // Two separate faults, a KPP of eight digits and a bank without a name, must be reported
    // together in one map.
    const form = model({ form: { isBudget: true } }, { kpp: '12345678', bankAccountInfo: { name: '' } });
    expect(await outcome(validator(form, data()))).toEqual({
      RCPT_KPP: VALIDATOR_TEXTS.rcptKpp,
      RCPT_BANK_BIC: VALIDATOR_TEXTS.bank,
    });
    // The treasury call and its question, and nothing after them: field errors end the run before
    // any later dialog.
    expect(log).toHaveLength(2);
  });

  // A bank counts only if it has a name and belongs to the BIC now typed; in the second row the
  // bank still carries 044525225 while the field says 044525974. With no bank at all, treasury
  // accounts on offer excuse the gap, since the user has yet to pick one.
  it.each([
    ['the bank of this BIC', {}, [], false],
    ['the bank of the BIC before', { bic: '044525974' }, [], true],
    ['no bank after a lookup that found none', { bankAccountInfo: null }, [], true],
    ['a bank without a name', { bankAccountInfo: { name: '', bankBic: '044525225' } }, [], true],
    ['a treasury bank whose account is still to be picked', { bankAccountInfo: null }, [{}, {}], false],
  ])('the recipient bank: %s', async (_name, rcpt, offered, fails) => {
    const { validator } = setUp();
    const form = model({ rcptBankAccounts: offered }, rcpt);
    const result = await outcome(validator(form, data()));
    expect(result === 'saved' ? null : result).toEqual(
      fails ? { RCPT_BANK_BIC: VALIDATOR_TEXTS.bank } : null,
    );
  });

  // A KPP of "0" is refused when typed but accepted with `charge` "1". Nine digits are not enough
  // on their own: a leading "00" is refused while budget control is on.
  it.each([
    ['a typed KPP of zeros', { kpp: '0' }, true],
    ['KPP "0" of a document filled as budget', { kpp: '0', charge: '1' }, false],
    ['a 9-digit KPP starting "00"', { kpp: '001234567' }, true],
    ['a good KPP', { kpp: '770101001' }, false],
  ])('budget: %s', async (_name, rcpt, fails) => {
    const { validator } = setUp();
    const result = await outcome(validator(model({ form: { isBudget: true } }, rcpt), data()));
    expect(result === 'saved' ? null : result).toEqual(fails ? { RCPT_KPP: VALIDATOR_TEXTS.rcptKpp } : null);
  });

  it('a KPP starting "00" passes when the budget control is off', async () => {
    const { validator } = setUp();
    const form = model({ form: { isBudget: true } }, { kpp: '001234567' });
    expect(await outcome(validator(form, data({ enableBudgetControl: false })))).toBe('saved');
  });

  it('state and housing charges skip the treasury check and the register', async () => {
    // Both answers are scripted to interrupt the run, so a clean save with an empty log proves
    // that neither question was put.
    const { validator, log } = setUp({ treasury: { exists: true }, uinKnown: 'true' });
    const form = model({ form: { isBudget: true } }, { kpp: '770101001', uin: '18810000000000000001' });
    const viewData = data({ isStateCharges: true, isGisGmpEnabled: true, uinContinueMode: 'force' });
    expect(await outcome(validator(form, viewData))).toBe('saved');
    expect(log).toEqual([]);
  });

  // The mode decides what follows once the register knows the UIN. "force" stops the save whether
  // or not the search is opened, "silent" searches and still saves, and any other value, like
  // "stop" here, ends the run without a dialog.
  it.each([
    [
      'force: the dialog stops, "Продолжить" opens the search',
      'force',
      [true],
      'stopped',
      ['lookup dialog -> true', 'go search 18810000000000000001'],
    ],
    [
      'silent: searches under the wait indicator and saves',
      'silent',
      [],
      'saved',
      ['wait', 'search uin 18810000000000000001', 'done'],
    ],
    ['another mode stops', 'stop', [], 'stopped', []],
  ])('register UIN, %s', async (_name, mode, answers, end, after) => {
    const { validator, log } = setUp({ uinKnown: 'true', answers });
    const form = model({ form: { isBudget: true } }, { kpp: '770101001', uin: '18810000000000000001' });
    expect(await outcome(validator(form, data({ isGisGmpEnabled: true, uinContinueMode: mode })))).toBe(end);
    // Gives pending promise callbacks one more turn, because the end of the silent search may be
    // logged just after the validator has finished.
    await Promise.resolve();
    // The first two entries are the treasury check and the register question, the same in each
    // row.
    expect(log.slice(2)).toEqual(after);
  });

  // A register that says no and one that fails are treated alike: the check only interrupts on a
  // definite "true".
  it.each([['false'], ['fail']])('an unknown UIN (%s) goes on', async (known) => {
    const { validator } = setUp({ uinKnown: known });
    const form = model({ form: { isBudget: true } }, { kpp: '770101001', uin: '18810000000000000001' });
    expect(await outcome(validator(form, data({ isGisGmpEnabled: true, uinContinueMode: 'force' })))).toBe(
      'saved',
    );
  });

  // UIN 0001 stops under status 24 but not under 31. A recipient name containing "ФССП" in either
  // letter case is only a question, so accepting it saves.
  it.each([
    ['UIN 0001, status 24: the notice stops', '24', { uin: '0001' }, [], 'stopped', 'notice'],
    ['UIN 0001, status 31: passes', '31', { uin: '0001' }, [], 'saved', null],
    ['"ФССП" in the name, declined', '24', { name: 'УФССП по г. Москве' }, [false], 'stopped', 'ask'],
    ['"фссп" in the name, accepted', '24', { name: 'уфссп России' }, [true], 'saved', 'ask'],
  ])('bailiff accounts: %s', async (_name, code, rcpt, answers, end, shown) => {
    const { validator, log } = setUp({ answers });
    const form = model({ chargeCreator: { code, desc: '' } }, { bill: '03212643000000017300', ...rcpt });
    expect(await outcome(validator(form, data({ checkNds: false })))).toBe(end);
    // Compares just the kind of step, the first word of each entry, after dropping the treasury
    // line.
    expect(log.slice(1).map((l) => l.split(' ')[0])).toEqual(shown ? [shown] : []);
  });

  // An absent or unknown code is a question, not an error, and acceptance leads on to the VAT
  // question, so "{VO99999} Оплата" needs two answers. A code from the list, 10100, passes
  // unasked.
  it.each([
    ['no code: asked, declined', 'Оплата НДС не облагается', [false], 'stopped', [VALIDATOR_TEXTS.noVo]],
    [
      'unknown code: asked, accepted, then VAT',
      '{VO99999} Оплата',
      [true, true],
      'saved',
      [VALIDATOR_TEXTS.voNotFound, VALIDATOR_TEXTS.noNds],
    ],
    ['known code: only VAT', '{VO10100} НДС не облагается', [], 'saved', []],
  ])(
    'currency-operation code on a flagged card, %s; the GIBDD check is skipped',
    async (_n, comments, answers, end, asked) => {
      const { validator, log } = setUp({ answers });
      // This KBK with UIN "0" is what the GIBDD check refuses on an ordinary payment, so the saved
      // rows show that the flagged card bypasses it.
      const form = model(
        { form: { isBudget: true }, debitAccount: { checkVoCode: true } },
        { comments, kpp: '770101001', chargeCbc: '18811630000000000140', uin: '0' },
      );
      const viewData = data({ voWarning: true, voCodes: ['10100'], accountMasks: [] });
      expect(await outcome(validator(form, viewData))).toBe(end);
      // The questions asked are matched by position with the answers given, and any error line
      // would break the comparison.
      expect(log.filter((l) => l.startsWith('ask') || l.startsWith('error'))).toEqual(
        asked.map((t, i) => `ask ${t.slice(0, 40)} -> ${answers[i]}`),
      );
    },
  );

  it('the recipient account prefix asks for the code too', async () => {
    const { validator, log } = setUp({ answers: [false] });
    // The debit account has no `checkVoCode` flag here; the recipient's leading digits 40807,
    // listed in the masks, are enough by themselves.
    const form = model({}, { bill: '40807810000000000001' });
    expect(
      await outcome(validator(form, data({ voWarning: true, accountMasks: ['40807'], voCodes: [] }))),
    ).toBe('stopped');
    expect(log[1]).toContain(VALIDATOR_TEXTS.noVo.slice(0, 40));
  });

  it('a GIBDD fine with UIN 0 is refused with an error dialog', async () => {
    const { validator, log } = setUp();
    const form = model(
      { form: { isBudget: true } },
      { kpp: '770101001', chargeCbc: '18811630000000000140', uin: '0' },
    );
    expect(await outcome(validator(form, data()))).toBe('stopped');
    // The error dialog is the last step: no VAT or other question may follow a refusal.
    expect(log.at(-1)).toBe(`error ${VALIDATOR_TEXTS.gibddUin}`);
  });

  // A block filled by hand is checked even in mode "none", and with nothing chosen both its fields
  // are reported at once. An identifier must fit the pattern kept in the block: "12" fails one
  // that wants exactly ten digits. The "error" mode reports a block without an identifier under
  // `global` instead of a field.
  it.each([
    [
      'error mode without identifier: a global error',
      { isHcsPayment: true, documentType: 'els' },
      'error',
      { global: VALIDATOR_TEXTS.hcsFieldsMissing },
    ],
    [
      'manual, nothing chosen',
      { isHcsPayment: true, isManualHcsPayment: true },
      'none',
      { HCS_ID_TYPE: VALIDATOR_TEXTS.hcsKindMissing, HCS_ID: VALIDATOR_TEXTS.hcsIdMissing },
    ],
    [
      'manual, document kind on a budget payment',
      { isHcsPayment: true, isManualHcsPayment: true, documentType: 'gis_payment_doc', hcsId: '1' },
      'none',
      { HCS_ID_TYPE: VALIDATOR_TEXTS.hcsKindNotForBudget },
    ],
    [
      'manual, identifier of a wrong form',
      {
        isHcsPayment: true,
        isManualHcsPayment: true,
        documentType: 'els',
        hcsId: '12',
        idPattern: /^\d{10}$/,
      },
      'none',
      { HCS_ID: 'Неправильный формат' },
    ],
  ])('housing block: %s', async (_name, hcsPayment, hcsCheckMode, errors) => {
    const { validator } = setUp();
    // The payment is a budget one throughout, which is what makes the document kind in the third
    // row unacceptable.
    const form = model({ form: { isBudget: true }, hcsPayment }, { kpp: '770101001' });
    expect(await outcome(validator(form, data({ hcsCheckMode })))).toEqual(errors);
  });

  // The same gap that "error" mode refuses outright is left to the user here, so declining ends in
  // a silent stop without field errors.
  it('housing warning mode asks before saving; "Отмена" stops', async () => {
    const { validator, log } = setUp({ answers: [false] });
    const form = model({ hcsPayment: { isHcsPayment: true } });
    expect(await outcome(validator(form, data({ hcsCheckMode: 'warning' })))).toBe('stopped');
    expect(log[1]).toContain(VALIDATOR_TEXTS.hcsFieldsMissing.slice(0, 40));
  });

  // The last text is exactly 30 characters long, equal to the limit, so it also shows that the
  // limit itself is allowed.
  it.each([
    ['no VAT phrase: asked, accepted', 'Оплата', true, [true], 'saved'],
    ['no VAT phrase: asked, declined', 'Оплата', true, [false], 'stopped'],
    ['no VAT phrase, check off', 'Оплата', false, [], 'saved'],
    ['a VAT phrase twice in a row', 'Оплата в т.ч. НДС 20 % - 20.00', true, [], 'saved'],
  ])('VAT: %s', async (_name, comments, checkNds, answers, end) => {
    const { validator } = setUp({ answers: [...answers] });
    expect(await outcome(validator(model({}, { comments }), data({ checkNds })))).toBe(end);
    // Repeats the check in a fresh set-up. A regular expression with the g flag remembers where
    // its last match ended, so a shared one could find the phrase the first time and miss it the
    // second; with no answers scripted, a miss would end as "stopped".
    if (comments.includes('%'))
      expect(await outcome(setUp().validator(model({}, { comments }), data({ checkNds })))).toBe(end);
  });
});
