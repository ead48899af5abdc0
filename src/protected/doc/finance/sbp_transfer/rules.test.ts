/*
 * Checks the transfer's rules on plain values, then the recipient lookup on a fake clock. The
 * number cases go furthest: they build a real input mask from a phone format, feed it a number by
 * key or as a whole, and compare both the masked text and the RCPT_ID that the content would
 * carry. The lookup cases run the real RecipientLookup with scripted answers; they must advance
 * the clock past the sending delay and then let pending promises settle before reading the form.
 */
import { describe, expect, it } from 'vitest';
import IMask from 'imask';
import {
  BUILT_IN_PHONE_FORMATS,
  buildPhoneTable,
  fixedPhoneFormats,
  selectPhoneFormat,
  type PhoneFormat,
} from '@/common/helpers/phoneFormats';
import { toMaskPattern } from '@/directives/inputDirectives';
import { fakeClock } from '@/platform/clockTesting';
import {
  applyableNumber,
  filterMessage,
  messageCounter,
  messageLimits,
  operationTime,
  phoneRefusal,
  precheckOutcome,
  preselectDebit,
  recipientBanks,
  sbpTransferContent,
  templatePreSave,
  typedDomesticForm,
} from './rules';
import { RecipientLookup, type LookupForm } from './recipientLookup';

/**
 * Holds the fixed formats alone; the cases on the usual forms of a number build a fuller table
 * with the shipped ones.
 */
const table = fixedPhoneFormats();
const select = (n: string) => selectPhoneFormat(table, n);

describe('the message to the recipient', () => {
  it('drops characters outside the allowed set while typing', () => {
    // The letter ё lies outside the а-я character range, so it is dropped here together with the
    // emoji, the line break and the tab, while № and ~ stay.
    expect(filterMessage('Привет, Ivan! №5 ~ёЁ😀\n\t')).toBe('Привет, Ivan! №5 ~');
  });

  it('counts against 135 with a coded purpose and never cuts a longer text', () => {
    // 138 characters against a limit of 135 give 3 too many. The maxlength is then 140, above the
    // text's own length, so the field does not cut it; a short text gets 135 for both.
    const details = 'x'.repeat(138);
    const limits = messageLimits({ codePurpose: '01' }, details);
    expect(limits).toEqual({ limit: 135, maxlength: 140 });
    expect(messageCounter(details, limits.limit, false)).toEqual({ label: 'Превышено символов', count: 3 });
    // The same overlong text gives no counter once the last argument is true.
    expect(messageCounter(details, limits.limit, true)).toBeNull();
    expect(messageLimits({ codePurpose: '01' }, 'short')).toEqual({ limit: 135, maxlength: 135 });
    expect(messageLimits({ namePurpose: 'Other' }, details)).toEqual({ limit: 140, maxlength: 140 });
    expect(messageCounter('abc', 140, false)).toEqual({ label: 'Осталось символов', count: 137 });
  });
});

describe('the editor entry', () => {
  // The lengths around both edges: 10 digits are refused, 11 and 15 pass, 16 are refused, and so
  // is a missing phone.
  it.each([
    [undefined, true],
    ['7916123456', true],
    ['79161234567', false],
    ['791612345678901', false],
    ['7916123456789012', true],
  ])('refuses the client phone %s: %s', (phone, refused) => {
    expect(phoneRefusal(phone) !== null).toBe(refused);
    // For a missing phone the message must read "телефона ." with nothing in the gap, not the word
    // "undefined".
    if (refused) expect(phoneRefusal(phone)).toContain(`телефона ${phone ?? ''}.`);
  });

  it('preselects the last named product, else the first', () => {
    const a = { number: '408', card: false };
    const c1 = { number: '4276', card: true };
    const c2 = { number: '4276', card: true, alias: 'second' };
    // Two products share the number 4276, and `toBe` compares identity, so this fails if the first
    // match is taken.
    expect(preselectDebit([a, c1, c2], { CLIENT_CARD: '4276' })).toBe(c2);
    expect(preselectDebit([c1, a], { CLIENT_ACCOUNT: '408' })).toBe(a);
    // The account 408 is in the list, yet the unknown card 1111 leads to the first product and not
    // to that account.
    expect(preselectDebit([c1, a], { CLIENT_ACCOUNT: '408', CLIENT_CARD: '1111' })).toBe(c1);
    // With no product named in the content, the third argument decides.
    expect(preselectDebit([a, c1], {}, { number: '4276' })).toBe(c1);
    expect(preselectDebit([], {})).toBeNull();
  });

  it('offers only receiving banks and never our own', () => {
    const banks = recipientBanks(
      [
        { memberId: '1', name: 'Own', supportedScenarios: { C2CPUSH: { receiver: true } } },
        {
          memberId: '2',
          name: 'Other',
          nameEn: 'Other EN',
          supportedScenarios: { C2CPUSH: { receiver: true } },
        },
        { memberId: '3', name: 'Sender', supportedScenarios: { C2CPUSH: { sender: true } } },
        { memberId: '4', name: 'None' },
      ],
      '1',
      (id) => `/logo/${String(id)}`,
      true,
    );
    // For arrays `toMatchObject` also compares the length, so this proves that our own bank, the
    // bank that only sends and the bank with no scenarios are all gone.
    expect(banks).toMatchObject([{ memberId: '2', localeName: 'Other EN', logoUrl: '/logo/2' }]);
  });
});

describe('numbers from the contacts', () => {
  it.each([
    ['+7 916 123-45-67', { number: '9161234567' }],
    ['8 916 123 45 67', { number: '161234567' }],
    ['+7 916 12', { mismatch: '+7 (NNN) NNN-NN-NN' }],
  ])('%s', (raw, expected) => {
    // The number is what remains after the format's prefix: 8 916 123 45 67 has the digits
    // 89161234567, and without 89 that leaves 161234567. A number too short for its format returns
    // the mask to show instead.
    expect(applyableNumber(raw, select, (f) => f.mask)).toMatchObject(expected);
  });
});

describe('the recipient number in its usual forms', () => {
  // The bank's table as the field has it: the fixed entries and the shipped formats.
  const full = buildPhoneTable(BUILT_IN_PHONE_FORMATS);
  const pick = (n: string) => selectPhoneFormat(full, n);
  const byDefault = full['7']!;
  const shown = (format: Readonly<PhoneFormat>, number: string) => {
    const masked = IMask.createMask({ mask: toMaskPattern(format.mask), lazy: true });
    // The literal start of the mask goes before the digits: "+7 (" and 9161234567 become "+7 (916)
    // 123-45-67". With `lazy` on, places not yet filled are left out of the text.
    masked.value = format.mask.slice(0, format.mask.search(/[N?]/)) + number;
    return masked.value;
  };
  const rcptId = (format: Readonly<PhoneFormat>, number: string) =>
    sbpTransferContent(
      {
        formContent: { rcptPhoneNumber: number },
        phoneFormat: format,
        serviceContent: {},
        clientInfo: {},
        ownMemberId: '',
      },
      {},
    ).RCPT_ID;
  /** Key by key into the field's default "+7" format, as the form reads each change. */
  const typed = (text: string) => {
    let format: Readonly<PhoneFormat> = byDefault;
    let masked = IMask.createMask({ mask: toMaskPattern(format.mask), lazy: true });
    for (const c of text) {
      masked.append(c, { input: true });
      // The masked text also contains the prefix, so it is cut off: "+7 (916" has the digits 7916,
      // which leaves 916.
      const number = masked.value.replace(/\D/g, '').slice(format.prefix.length);
      const domestic = typedDomesticForm(format, byDefault, number, pick);
      if (domestic) {
        format = domestic.format;
        // The old mask keeps the pattern it was created with, so a change of format needs a new
        // one, filled with what has been entered so far.
        masked = IMask.createMask({ mask: toMaskPattern(format.mask), lazy: true });
        masked.value = shown(format, domestic.number);
      }
    }
    const number = masked.value.replace(/\D/g, '').slice(format.prefix.length);
    return { shown: masked.value, rcptId: rcptId(format, number) };
  };
  const whole = (text: string) => {
    const found = applyableNumber(text, pick, (f) => f.mask, byDefault);
    // A mismatch yields the mask as the shown text and no recipient id, so it cannot pass for a
    // recognised number.
    if ('mismatch' in found) return { shown: found.mismatch, rcptId: null };
    return { shown: shown(found.format, found.number), rcptId: rcptId(found.format, found.number) };
  };

  it.each(['9161234567', '79161234567', '89161234567', '+79161234567', '+7 (916) 123-45-67'])(
    '%s typed, pasted or filled in shows +7 (916) 123-45-67 and sends 79161234567',
    (form) => {
      const expected = { shown: '+7 (916) 123-45-67', rcptId: '79161234567' };
      // Both routes are compared in one object, so a failure shows whether typing or whole entry
      // went wrong.
      expect({ typed: typed(form), whole: whole(form) }).toEqual({ typed: expected, whole: expected });
    },
  );

  it.each([
    // With its "+" a ten-digit number is international as it stands.
    ['+6591234567', { shown: '+65 91234567', rcptId: '6591234567' }],
    ['+7 (701) 123-45-67', { shown: '+7 (701) 123-45-67', rcptId: '77011234567' }],
  ])('%s from the clipboard', (text, expected) => {
    expect(whole(text)).toEqual(expected);
  });

  it('reads "8" as the trunk only before a format of the table, and only in the default format', () => {
    expect(typedDomesticForm(byDefault, byDefault, '8', pick)).toBeNull();
    expect(typedDomesticForm(byDefault, byDefault, '80', pick)).toBeNull();
    // Both digits belong to the prefix 89, so the number starts out empty.
    expect(typedDomesticForm(byDefault, byDefault, '89', pick)).toEqual({ format: full['89'], number: '' });
    // The same two digits change nothing when the field is already in another format.
    expect(typedDomesticForm(full.unknown!, byDefault, '89', pick)).toBeNull();
  });
});

describe('the content of a transfer by phone', () => {
  const base = {
    paymentPurpose: { namePurpose: 'Gift', codePurpose: null },
    phoneFormat: table['7']!,
    serviceContent: { SBP_OPER_ID: 'op', SBP_OPER_CONTROL_VALUE: 'cv' },
    ownMemberId: '100000000001',
  };
  // The first client has a tax code, so the address is written as an empty string although one is
  // known; the second has none, and the address is sent. An empty recipient number must give null,
  // not the bare prefix 7, and a comment of spaces alone also becomes null.
  it.each([
    [
      'a card, a client with a tax code',
      {
        debitAccount: {
          card: true,
          number: '4276',
          type: 'VISA',
          cardAccount: { number: '408c' },
          bankName: 'B',
          bankBic: '044',
        },
        amount: '10',
        rcptPhoneNumber: '9161234567',
        details: ' hi\nthere\r\n',
        sbpBank: { memberId: '2', name: 'Other' },
      },
      { taxCode: '77', addressReg: 'Reg', phoneMobile: '+7 (916) 000-00-00' },
      {
        CLIENT_CARD: '4276',
        CLIENT_CARD_TYPE: 'VISA',
        CLIENT_CARD_ACCOUNT: '408c',
        CLIENT_ACCOUNT: null,
        CLIENT_ADDR: '',
        PAYER_ID: '79160000000',
        RCPT_ID: '79161234567',
        DETAILS: 'hi there',
        RCPT_BANK_SBP_MEMBER_ID: '2',
        RCPT_BANK_SBP_NAME: 'Other',
      },
    ],
    [
      'an account, no tax code, nothing typed',
      { debitAccount: { card: false, number: '408' }, rcptPhoneNumber: '', details: '  ' },
      { addressFact: 'Fact' },
      {
        CLIENT_ACCOUNT: '408',
        CLIENT_CARD: null,
        CLIENT_ADDR: 'Fact',
        RCPT_ID: null,
        DETAILS: null,
        RCPT_BANK_SBP_MEMBER_ID: null,
      },
    ],
  ])('%s', (_name, formContent, clientInfo, expected) => {
    // NUM_DOC stands for what the common submit has already written: the transfer's fields are
    // laid over it and must not remove it.
    const content = sbpTransferContent({ ...base, formContent, clientInfo }, { NUM_DOC: '5' });
    expect(content).toMatchObject({
      ...expected,
      NUM_DOC: '5',
      COMMISSION: '0.00',
      COMMISSION_CURRENCY: 'RUR',
      COMMISSION_TYPE: 2,
      PAYER_ID_TYPE: 'MTEL',
      RCPT_ID_TYPE: 'MTEL',
      CLIENT_BANK_SBP_MEMBER_ID: '100000000001',
      SBP_OPER_ID: 'op',
      NAME_PURPOSE: 'Gift',
    });
  });

  it('a template keeps neither the client data nor the operation', () => {
    const content: Record<string, unknown> = {
      CLIENT_ADDR: 'a',
      PAYER_ID: '7',
      SBP_OPER_TIME: 't',
      SBP_OPER_ID: 'o',
      SBP_OPER_CONTROL_VALUE: 'c',
      RCPT_NAME: 'n',
      AMOUNT: '5',
    };
    // The function changes the object it is given; no return value is used.
    templatePreSave(content);
    expect(content).toEqual({
      CLIENT_ADDR: null,
      PAYER_ID: null,
      SBP_OPER_TIME: null,
      SBP_OPER_ID: null,
      SBP_OPER_CONTROL_VALUE: null,
      RCPT_NAME: null,
      AMOUNT: '5',
    });
    // Fields that are absent must stay absent. `toEqual` tells null from a missing key, so nulls
    // added here would fail.
    const bare: Record<string, unknown> = { AMOUNT: '5' };
    templatePreSave(bare);
    expect(bare).toEqual({ AMOUNT: '5' });
  });
});

describe('a refused pre-check', () => {
  const info = { message: { values: { ru: 'Нет' } } };
  // The rows fix the precedence: a message for the recipient's bank wins over AMOUNT and opens a
  // dialog, while other named fields are marked together. An `sbp` refusal carries the display
  // info if there is some and otherwise falls back to a dialog with its text. An empty or missing
  // body stays quiet.
  it.each([
    [{ exception: { RCPT_BANK_SBP_MEMBER_ID: 'bank', AMOUNT: 'x' } }, { kind: 'dialog', text: 'bank' }],
    [
      { exception: { AMOUNT: 'big', RCPT_ID: 'x' } },
      { kind: 'fields', errors: { AMOUNT: 'big', RCPT_ID: 'x' } },
    ],
    [
      { exception: { sbp: 'fraud' }, displayMessageInfo: info },
      { kind: 'refusal', info },
    ],
    [{ exception: { sbp: 'fraud' } }, { kind: 'dialog', text: 'fraud' }],
    [{ exception: { OTHER: 'o' } }, { kind: 'fields', errors: { OTHER: 'o' } }],
    [{ exception: 'text' }, { kind: 'dialog', text: 'text' }],
    [{}, { kind: 'quiet' }],
    [null, { kind: 'quiet' }],
  ])('%j', (body, outcome) => {
    expect(precheckOutcome(body as never)).toEqual(outcome);
  });
});

it('the operation time drops its last three characters and names the server zone', () => {
  expect(operationTime('01.01.2027 12:00:00+03', '+03:00')).toBe('01.01.2027 12:00:00 GMT+03:00');
  // Without a time the result is empty, not a lone zone name.
  expect(operationTime(null, '+03:00')).toBe('');
});

describe('the recipient lookup', () => {
  const banks = [{ memberId: 'A' }, { memberId: 'B' }];
  function setUp(answers: Record<string, () => Promise<unknown>>) {
    const clock = fakeClock();
    const form: LookupForm = { formContent: { rcptPhoneNumber: '' }, banks, serviceContent: {} };
    // A balance, not a flag: `show` adds one and `hide` takes one away, so zero at the end means
    // that every show was matched.
    const spinner = { shown: 0, show: () => void spinner.shown++, hide: () => void spinner.shown-- };
    const errors: string[] = [];
    const lookup = new RecipientLookup(form, {
      clock,
      spinner,
      showError: (t) => void errors.push(t),
      // Reads the field at the moment of the call, so the request carries the number typed by
      // then.
      buildContent: async () => ({ RCPT_ID: form.formContent.rcptPhoneNumber }),
      // Answers are picked by number. A number without an entry throws inside `run`, which handles
      // it like a failed request, so the mistake would not surface as a crash.
      requestSbp: (content) => answers[String(content.RCPT_ID)]!() as never,
    });
    return { clock, form, spinner, errors, lookup };
  }
  const reply = (bank: string, op: string) => ({
    defaultBankMemberId: bank,
    content: { RCPT_BANK_SBP_MEMBER_ID: bank, SBP_OPER_ID: op },
  });

  it('applies only the reply for the number still typed, whatever the order of arrival', async () => {
    // Keeps the first request's `resolve`, so the test decides when that answer arrives.
    let answerFirst!: (v: unknown) => void;
    const { clock, form, lookup, spinner } = setUp({
      '9161111111': () => new Promise((resolve) => (answerFirst = resolve)),
      '9162222222': async () => reply('B', 'op-B'),
    });
    form.formContent.rcptPhoneNumber = '9161111111';
    lookup.ask();
    // One millisecond before the delay of 300 ends nothing has been sent; the next step sends it.
    await clock.advance(299);
    expect(answerFirst).toBeUndefined();
    await clock.advance(1);
    // `run` awaits the content before it sends the request, so the test yields here before
    // changing the number.
    await Promise.resolve();
    form.formContent.rcptPhoneNumber = '9162222222';
    lookup.ask();
    await clock.advance(300);
    // This is the real timer, not the fake clock: it fires after the pending promise callbacks, so
    // the reply for the second number is applied before the first one arrives.
    await new Promise((r) => setTimeout(r, 0));
    // The late answer belongs to 9161111111 while the field holds 9162222222, so neither its bank
    // nor its operation may reach the form.
    answerFirst(reply('A', 'op-A'));
    await new Promise((r) => setTimeout(r, 0));
    expect(form.formContent.sbpBank).toEqual({ memberId: 'B' });
    expect(form.defaultSbpBankId).toBe('B');
    expect(form.serviceContent.SBP_OPER_ID).toBe('op-B');
    expect(spinner.shown).toBe(0);
  });

  it('applies a refusal too and never blocks the form', async () => {
    // The three failures differ in their body: the first has no `data`, so there is nothing to
    // apply; the second marks a field and also brings an operation; the third is plain text for a
    // dialog.
    const { clock, form, lookup, spinner, errors } = setUp({
      '1': () => Promise.reject({ status: 500 }),
      '2': () =>
        Promise.reject({
          data: {
            exception: { RCPT_ID: 'Нет такого' },
            defaultBankMemberId: 'A',
            content: { SBP_OPER_ID: 'x' },
          },
        }),
      '3': () => Promise.reject({ data: { exception: 'Сбой' } }),
    });
    // Starts from a chosen bank, so that the null expected at the end shows it was cleared.
    form.formContent.sbpBank = { memberId: 'B' };
    for (const n of ['1', '2', '3']) {
      form.formContent.rcptPhoneNumber = n;
      lookup.ask();
      await clock.advance(300);
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(form.error).toEqual({ RCPT_ID: 'Нет такого' });
    // The operation comes from the second refusal and outlives the third, whose body has no
    // `content` to replace it.
    expect(form.serviceContent.SBP_OPER_ID).toBe('x');
    // The second refusal names A as the default bank, but its content has no
    // RCPT_BANK_SBP_MEMBER_ID, so the choice is cleared instead of moving to A.
    expect(form.formContent.sbpBank).toBeNull();
    expect(errors).toEqual(['Сбой']);
    expect(spinner.shown).toBe(0);
  });
});
