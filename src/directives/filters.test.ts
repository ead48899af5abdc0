/*
 * Checks the display filters that turn raw values into the texts and lists the screens show:
 * dates, masked numbers, statuses, amounts of distance, and searches over products and documents.
 * Some are plain functions imported directly; the others come from createFilters, which takes its
 * translator, time zone, references and language as dependencies. A small factory builds them
 * afresh with fakes for each case, so a test changes only what it is about. Expected texts in
 * angle brackets are those that went through the translator.
 */
import { describe, expect, it } from 'vitest';
import { format } from 'date-fns';
import { toTimeZoneOffset } from '@/common/dates/timeZoneOffset';
import { testHelperService } from '@/common/helpers/testing';
import type { References } from '@/common/references/types';
import { createFilters, strFormat, mapReplace, currencySymbol, productState, cardPayType } from './filters';

/**
 * A brand maps either to a key or to a nested table: visa has its own default and a separate entry
 * for electron. The outer default serves names that match nothing.
 */
const cardTypes = {
  visa: { electron: 'electron', default: 'visa' },
  mc: 'mastercard',
  mastercard: 'mastercard',
  maestro: 'maestro',
  american: 'amex',
  diners: 'diners',
  discover: 'discover',
  mir: 'mir',
  мир: 'mir',
  jcb: 'jcb',
  default: 'unknown',
};

/**
 * The fake translator puts its text in angle brackets, which lets a test tell a translated word
 * from one taken as it is from the references. An empty time zone passes through unchanged,
 * because only null and undefined fall back to null.
 */
function make(over: { timezone?: string | null; refs?: References | null; lang?: string } = {}) {
  return createFilters({
    t: (text) => `<${text}>`,
    timezone: () => over.timezone ?? null,
    references: () => over.refs ?? null,
    language: () => over.lang ?? 'ru',
    helper: testHelperService(),
    docProps: { int_fund_transfer: { name: 'Перевод между счетами' } },
    allowedAccountTypes: ['PCURRENT', 'PDEPOSIT', 'PSPECIAL'],
    cardTypes,
  });
}

describe('tarvoDate', () => {
  // 21:30 UTC is already the next day in Moscow.
  const nearMidnight = Date.UTC(2027, 2, 14, 21, 30);

  // At +03:00, 21:30 UTC becomes 00:30 on the 15th. At -05:00 it would be 16:30, and the fourth
  // argument moves it one hour on, to 17:30. A format passed last replaces the standard ones.
  it('shows an instant near midnight on the server calendar once the offset is known', () => {
    expect(make({ timezone: '+03:00' }).tarvoDate(nearMidnight)).toBe('15.03.2027');
    expect(make({ timezone: '+03:00' }).tarvoDate(nearMidnight, true)).toBe('00:30 15.03.2027');
    expect(make({ timezone: '-05:00' }).tarvoDate(nearMidnight, true, false, true)).toBe('17:30 14.03.2027');
    expect(
      make({ timezone: '+03:00' }).tarvoDate(nearMidnight, false, false, false, 'dd.MM.yyyy HH:mm:ss'),
    ).toBe('15.03.2027 00:30:00');
  });

  it('gives the server wall time whatever the device zone, even where the device skips that hour', () => {
    const saved = process.env.TZ;
    try {
      // Berlin moves from 02:00 to 03:00 on 28.03.2027; 02:30 at +03:00 is 23:30 UTC the day before.
      const skipped = Date.UTC(2027, 2, 27, 23, 30);
      // Node takes up a new TZ at run time, so each pass acts as a device in another zone. The
      // expected texts are the same for all four zones.
      for (const zone of ['UTC', 'Europe/Berlin', 'America/New_York', 'Asia/Kamchatka']) {
        process.env.TZ = zone;
        // 23:30 UTC plus three hours is 02:30 on the 28th. Reading the shifted time through the
        // Berlin calendar would lose it, as that hour does not exist there.
        expect(make({ timezone: '+03:00' }).tarvoDate(skipped, true)).toBe('02:30 28.03.2027');
        expect(make({ timezone: '-05:00' }).tarvoDate(nearMidnight, true)).toBe('16:30 14.03.2027');
        expect(make({ timezone: 'Z' }).tarvoDate(nearMidnight, true)).toBe('21:30 14.03.2027');
        // The XXX token writes the offset itself, which must be the server's and not the device's.
        expect(make({ timezone: '+03:00' }).tarvoDate(nearMidnight, false, false, false, 'XXX')).toBe(
          '+03:00',
        );
      }
    } finally {
      process.env.TZ = saved;
    }
  });

  it('falls back to the device calendar without an offset, with the no-time-zone flag and for texts', () => {
    // Built from the device's own calendar (month 2 is March), so 23:50 is expected wherever the
    // test runs. The +12:00 offset would show if it were applied by mistake to the flagged call or
    // to the text.
    const local = new Date(2027, 2, 14, 23, 50).getTime();
    expect(make().tarvoDate(local, true)).toBe('23:50 14.03.2027');
    expect(make({ timezone: '+12:00' }).tarvoDate(local, true, true)).toBe('23:50 14.03.2027');
    expect(make({ timezone: '+12:00' }).tarvoDate('2027-03-14T23:50:00', true)).toBe('23:50 14.03.2027');
  });

  // 21:30 UTC on the 14th; the device's own calendar is what the test machine's zone gives.
  const device = format(new Date(nearMidnight), 'HH:mm dd.MM.yyyy');
  // At -05:30, 21:30 UTC becomes 16:00. Z is kept in the form +00:00. The answers +3:00, with one
  // hour digit, and +25:00, out of range, count as no offset and leave the device calendar in
  // charge.
  it.each([
    // the server's answer, the offset kept, the date shown
    ['+03:00', '+03:00', '00:30 15.03.2027'],
    ['-05:30', '-05:30', '16:00 14.03.2027'],
    ['Z', '+00:00', '21:30 14.03.2027'],
    ['', null, device],
    ['abc', null, device],
    ['+3:00', null, device],
    ['+25:00', null, device],
  ])('an offset answer "%s" is kept as %s and dates show %s', (answer, kept, shown) => {
    expect(toTimeZoneOffset(answer)).toBe(kept);
    // Whether or not the text was checked where it was stored, no date display breaks.
    expect(make({ timezone: answer }).tarvoDate(nearMidnight, true)).toBe(shown);
    expect(make({ timezone: kept }).tarvoDate(nearMidnight, true)).toBe(shown);
  });

  // Zero counts as a missing date, not as the first instant of 1970.
  it.each([[undefined], [null], [''], [0]])('gives the empty text for %s', (value) => {
    expect(make({ timezone: '+03:00' }).tarvoDate(value)).toBe('');
  });

  it('shows no date rather than failing for a format it cannot write', () => {
    expect(make({ timezone: '+03:00' }).tarvoDate(nearMidnight, false, false, false, 'jj.MM')).toBe('');
  });

  // Unlike a bad format, which gives the empty text, a value that cannot be read as a date comes
  // back as it was.
  it('shows an unreadable text unchanged', () => {
    expect(make().tarvoDate('вчера')).toBe('вчера');
  });
});

describe('number masks', () => {
  const f = make();
  // Masking keeps the first six and last four digits, then groups by four, so the 19-digit number
  // ends in ***8 901. Twelve digits are too few to group, yet the short form still takes their
  // last four.
  it.each([
    ['4276380012345678', false, false, '4276 3800 1234 5678'],
    ['4276380012345678', true, false, '4276 38** **** 5678'],
    ['4276380012345678', false, true, '*5678'],
    ['4276380012345678901', true, false, '4276 38** **** ***8 901'],
    ['123456789012', false, false, '123456789012'],
    ['123456789012', false, true, '*9012'],
  ])('cardNumber %s masked=%s short=%s', (value, masked, short, shown) => {
    expect(f.cardNumber(value, masked, short)).toBe(shown);
  });

  // The cast is needed because the signature takes texts only.
  it('leaves card values that are not texts unchanged', () => {
    expect(f.cardNumber(null)).toBeNull();
    expect(f.cardNumber(42 as unknown as string)).toBe(42);
  });

  // An account number splits into five, three and twelve digits. Seven characters are returned
  // without grouping.
  it('groups and masks account numbers of 20 characters only', () => {
    expect(f.accountNumber('40817810000000012345')).toBe('40817 810 000000012345');
    expect(f.accountNumber('40817810000000012345', true)).toBe('*2345');
    expect(f.accountNumber('4081781')).toBe('4081781');
  });

  it('shows phone numbers by the Russian template, masked, short and by format', () => {
    expect(f.phoneNumber('79161234567')).toBe('+7 (916) 123-45-67');
    expect(f.phoneNumber('79161234567', true)).toBe('+7 (***) ***-45-67');
    expect(f.phoneNumber('79161234567', false, true)).toBe('*4567');
    // With the last flag a leading 8 is shown as +7, and a number already written by the template
    // comes out the same.
    expect(f.phoneNumber('89161234567', false, false, true)).toBe('+7 (916) 123-45-67');
    expect(f.phoneNumber('+7 (495) 123-45-67', false, false, true)).toBe('+7 (495) 123-45-67');
    // The ten digits after the country code are shown as six stars and the last four.
    expect(f.phoneNumberTruncate('+7 (916) 123-45-67', true)).toBe('******4567');
    // One function serves both kinds: twenty digits are grouped by five as an account, sixteen are
    // treated as a card.
    expect(f.accOrCardMask('40817810000000012345')).toBe('40817 81000 00000 12345');
    expect(f.accOrCardMask('4276380012345678', true)).toBe('**** 5678');
  });
});

describe('texts', () => {
  // Codes match in any letter case. A code without a symbol, or no code at all, is returned as
  // given.
  it.each([
    ['usd', '$'],
    ['RUR', '₽'],
    ['руб.', '₽'],
    ['XAU', 'XAU'],
    [undefined, undefined],
  ])('currencySymbol of %s is %s', (code, sign) => {
    expect(currencySymbol(code)).toBe(sign);
  });

  it('fills numbered and named placeholders, leaving missing ones empty', () => {
    expect(strFormat('Скидка {0} до {1}', '5%')).toBe('Скидка 5% до ');
    // A zero argument must be written as 0; a test for truthiness would drop it as if it were
    // missing.
    expect(strFormat('{1}-{0}-{1}', 'a', 0)).toBe('0-a-0');
    expect(mapReplace('Платёж ${NAME} на ${SUM} ${NONE}!', { NAME: 'ЖКХ', SUM: 10 })).toBe(
      'Платёж ЖКХ на 10 !',
    );
  });

  // Options come as an array or as a comma-separated text. Any non-empty text except 0 means yes,
  // even the word false. With silent, null gives undefined instead of no. In the last row
  // capitalize changes nothing, because the first character is the translator's bracket.
  it.each([
    [true, '', '<да>'],
    ['false', '', '<да>'],
    [0, '', '<нет>'],
    ['0', '', '<нет>'],
    ['', '', '<нет>'],
    [null, 'silent', undefined],
    [null, '', '<нет>'],
    [1, ['accStyle'], '<есть>'],
    [0, 'accStyle,_depositStyleA', '<Не предусмотрена>'],
    [1, ['capitalize'], '<да>'],
  ])('tarvoBoolean %s with %s', (value, options, word) => {
    expect(make().tarvoBoolean(value, options)).toBe(word);
  });

  // Uses a translator that returns its text unchanged, so that the first character is a letter and
  // the capital can be seen.
  it('capitalises the translated word', () => {
    const f = createFilters({ ...baseDeps(), t: (s) => s });
    expect(f.tarvoBoolean('да', 'capitalize')).toBe('Да');
  });

  // Metres are rounded before they are split: 999.6 becomes 1000 and shows as one kilometre, 999.4
  // stays 999 metres. A remainder of zero is left out, and zero, negative or missing distances
  // give the empty text.
  it.each([
    [999.6, '1 <км>'],
    [999.4, '999 <м>'],
    [1500, '1 <км> 500 <м>'],
    [2000, '2 <км>'],
    [0, ''],
    [-3, ''],
    [undefined, ''],
  ])('distance %s', (metres, text) => {
    expect(make().distance(metres)).toBe(text);
  });

  it('reads statuses and account types from the references in the interface language', () => {
    const refs: References = {
      version: 1,
      Status: { DONE: { ru: { description: 'Исполнен' }, en: { description: 'Done' } } },
      AccountType: { PCURRENT: { ru: { shortName: 'Тек.' }, en: { shortName: 'Cur.' } } },
    };
    expect(make({ refs }).docStatus('DONE')).toBe('Исполнен');
    expect(make({ refs, lang: 'en' }).docStatus('DONE')).toBe('Done');
    // READY is absent from these references but still has a translated word of its own, as the
    // brackets show. Other absent codes give the empty text, as does SCHEDULED when there are no
    // references.
    expect(make({ refs }).docStatus('READY')).toBe('<Принят>');
    expect(make({ refs }).docStatus('UNKNOWN')).toBe('');
    expect(make({ refs }).docStatus('NOPE')).toBe('');
    expect(make().docStatus('SCHEDULED')).toBe('');
    expect(make({ refs, lang: 'en' }).accLocalShortName('PCURRENT')).toBe('Cur.');
    expect(make().docName('int_fund_transfer')).toBe('<Перевод между счетами>');
    expect(make().docName('nope')).toBe('');
  });

  // Codes match as numbers or as texts. A missing code gives the empty text, while an unknown one
  // gives undefined, so callers can tell them apart.
  it('maps bonus and credit codes, empty to empty and unknown to nothing', () => {
    const f = make();
    expect(f.bonusStatus(1)).toBe('<исполнен>');
    expect(f.bonusStatus('2')).toBe('<отвергнут>');
    expect(f.bonusStatus(null)).toBe('');
    expect(f.bonusStatus(7)).toBeUndefined();
    expect(f.creditState('OVERDUE')).toBe('<Просрочен>');
    expect(f.creditStatus('PARTLY_PAID')).toBe('<Частично оплачен>');
  });

  // Two is the least answer. Only decimals that count raise it: 12.125 needs three, 12.500 does
  // not. A text that is no number also gets two.
  it.each([
    [7, 2],
    [12.5, 2],
    ['12.500', 2],
    [12.125, 3],
    ['1.2.3', 2],
  ])('maxDecimalsForPercent %s', (value, decimals) => {
    expect(make().maxDecimalsForPercent(value)).toBe(decimals);
  });
});

describe('lists', () => {
  // The states mix a number, the same number as text, a word, and an item with no state at all.
  const products = [{ state: 0 }, { state: 2 }, { state: '2' }, { state: 'ACTIVE' }, {}];

  it('productState picks by state, telling a number from its text', () => {
    expect(productState(products, false, [2, 'ACTIVE'])).toEqual([{ state: 2 }, { state: 'ACTIVE' }]);
    // With the second argument true the listed states are excluded instead of picked. The item
    // without a state is left out here too, which is why excluding nothing still gives four of the
    // five.
    expect(productState(products, true, 0)).toEqual([{ state: 2 }, { state: '2' }, { state: 'ACTIVE' }]);
    expect(productState(products, false, [])).toEqual([]);
    expect(productState(products, true, [])).toHaveLength(4);
    // Without a filter the very same array is returned, not a copy.
    expect(productState(products, false, null)).toBe(products);
    // A single product in place of a list comes back itself when it matches and as undefined when
    // it does not; a missing list becomes an empty one.
    expect(productState({ state: 4 }, false, 4)).toEqual({ state: 4 });
    expect(productState({ state: 4 }, false, 2)).toBeUndefined();
    expect(productState(undefined, false, 2)).toEqual([]);
  });

  it('accType and cardKind keep the listed kinds in order', () => {
    const f = make();
    const accounts = [{ type: 'PCURRENT' }, { type: 'PLOAN' }, { type: 'PDEPOSIT' }];
    // With no kinds given, the allowed types passed to the factory apply, and they do not include
    // PLOAN.
    expect(f.accType(accounts)).toEqual([{ type: 'PCURRENT' }, { type: 'PDEPOSIT' }]);
    expect(f.accType(accounts, ['PLOAN'])).toEqual([{ type: 'PLOAN' }]);
    expect(f.accType('x', ['PLOAN'])).toEqual([]);
    expect(f.cardKind([{ kind: 1 }, { kind: 2 }], [2])).toEqual([{ kind: 2 }]);
  });

  // The brand is told from the first digits of a number. 601 is not yet enough while 6011 is, and
  // five digits match nothing even though 4 alone is Visa.
  it.each([
    ['4', 'Visa'],
    ['37', 'American Express'],
    ['55', 'MasterCard'],
    ['602', 'Maestro'],
    ['601', undefined],
    ['2202', 'MIR'],
    ['2720', 'MasterCard'],
    ['3528', 'JCB'],
    ['6011', 'Discover Card'],
    ['1', undefined],
    ['42761', undefined],
  ])('cardPayType %s', (digits, brand) => {
    expect(cardPayType(digits)).toBe(brand);
  });

  // Electron must win over the general Visa entry. A brand is also found inside a longer name, in
  // Cyrillic and in any letter case, and an empty name takes the default.
  it.each([
    ['Visa Electron', 'electron'],
    ['VISA', 'visa'],
    ['MasterCard', 'mastercard'],
    ['Карта МИР', 'mir'],
    ['American Express', 'amex'],
    ['', 'unknown'],
  ])('cardPayTypeNormalize %s', (name, key) => {
    expect(make().cardPayTypeNormalize(name)).toBe(key);
  });

  it('searchDocs finds by the type terms, the amount, status and type name, ignoring case', () => {
    const refs: References = { version: 1, Status: { DONE: { ru: { description: 'Исполнен' } } } };
    const docs = [
      {
        type: 'int_fund_transfer',
        content: { CREDIT_CARD_TYPE: 'VISA', CREDIT_CARD_NUMBER: '4276', AMOUNT: '10' },
      },
      { type: 'rur_ext_fund_transfer', stateCode: 'DONE', content: { RCPT_NAME: 'ООО Ромашка', AMOUNT: 5 } },
      { type: 'p2p_transfer', content: { DEBIT_CARD_NUMBER: '5555', DATE_DOC: '01.02.2027' } },
    ];
    const f = make({ refs });
    expect(f.searchDocs(docs, 'visa')).toEqual([docs[0]]);
    // This term matches the recipient's name, the next one the type's own code, and the one after
    // it the status description, which is found only through the references.
    expect(f.searchDocs(docs, 'ромаш')).toEqual([docs[1]]);
    expect(f.searchDocs(docs, 'rur')).toEqual([docs[1]]);
    expect(f.searchDocs(docs, 'исполн')).toEqual([docs[1]]);
    expect(f.searchDocs(docs, '5')).toEqual([docs[2]]); // the number AMOUNT 5 is not a text
    expect(f.searchDocs(docs, '02.2027')).toEqual([docs[2]]);
    // An empty search returns the same array, unfiltered.
    expect(f.searchDocs(docs, '')).toBe(docs);
  });
});

/**
 * Plain dependencies for a test that needs its own translator; as a function declaration it can be
 * called from the tests above it.
 */
function baseDeps() {
  return {
    t: (s: string) => s,
    timezone: () => null,
    references: () => null,
    language: () => 'ru',
    helper: testHelperService(),
    docProps: {},
    allowedAccountTypes: [],
    cardTypes,
  };
}
