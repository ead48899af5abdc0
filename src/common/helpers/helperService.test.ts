/*
 * Checks the text, list, mask and phone-format helpers as plain functions, mostly through tables
 * of input and expected output. HelperService itself is built by helper with a fake transport, a
 * fake clock and a dialog that only records texts. Time moves when a test advances the clock, so
 * the rate-limiting cases can check the exact millisecond at which a call runs.
 */
import { describe, expect, it } from 'vitest';
import { fakeClock } from '@/platform/clockTesting';
import { fakeTransport, TEST_BASE } from '@/common/transport/testing';
import { HelperService } from './helperService';
import { BUILT_IN_PHONE_FORMATS, buildPhoneTable, selectPhoneFormat } from './phoneFormats';
import { ACCOUNT_TEMPLATE, CARD_TEMPLATE, PHONE_TEMPLATE, mask, templateReplace } from './masks';
import * as lists from './lists';
import * as text from './text';

const english: Record<string, string> = { БИК: 'BIC', Байт: 'Bytes', Кбайт: 'KB', Мбайт: 'MB' };
/**
 * A text without an English entry comes back as it is, just as tRu returns every text.
 */
const tEn = (s: string) => english[s] ?? s;
const tRu = (s: string) => s;

/**
 * The optional handler plays the server's answer. The returned transport, shown texts and clock
 * belong to this one service, so tests do not affect each other.
 */
function helper(handler?: Parameters<typeof fakeTransport>[0]) {
  const transport = fakeTransport(handler);
  const shown: string[] = [];
  const dialogs = { showError: async (s: string) => void shown.push(s) };
  const clock = fakeClock();
  const service = new HelperService(transport.service, TEST_BASE, tRu, clock, {
    dialogs: dialogs as never,
  });
  return { service, transport, shown, clock };
}

describe('Luhn check', () => {
  // From the right, every second digit is doubled, less 9 when above 9, and the sum must divide by
  // 10: 79927398713 gives 70. Empty text passes, while a space or letter fails, so callers must
  // strip grouping first and check for emptiness themselves.
  it.each([
    ['4561261212345467', true],
    ['4561261212345468', false],
    ['79927398713', true],
    ['', true],
    ['4561 2612 1234 5467', false],
    ['45612612123454a7', false],
  ])('%s -> %s', (value, ok) => expect(text.checkAlgorithmLuhn(value)).toBe(ok));
});

describe('Russian plural forms', () => {
  // The order is fixed: the form for one, for two to four, and for the rest.
  const forms = ['рубль', 'рубля', 'рублей'] as const;
  // Endings 11 to 14 are decided before the last digit, so 111 and 114 take the third form
  // although 101 and 102 take the first and second.
  it.each([
    [0, 'рублей'],
    [1, 'рубль'],
    [2, 'рубля'],
    [5, 'рублей'],
    [11, 'рублей'],
    [12, 'рублей'],
    [19, 'рублей'],
    [21, 'рубль'],
    [22, 'рубля'],
    [101, 'рубль'],
    [102, 'рубля'],
    [111, 'рублей'],
    [114, 'рублей'],
  ])('%d %s', (n, word) => expect(text.getWord(n, forms)).toBe(word));
});

describe('masks and templates', () => {
  // Four characters stay as they are and ten show only the last four behind one star. From eleven
  // on, the first six and last four show with a star for each hidden digit: 16 digits give six
  // stars. The short form always uses a single star.
  it.each([
    ['1234', false, '1234'],
    ['1234567890', false, '*7890'],
    ['12345678901', false, '123456*8901'],
    ['4561261212345467', false, '456126******5467'],
    ['4561261212345467', true, '*5467'],
  ])('mask(%s, short %s) -> %s', (value, short, shown) => expect(mask(value, short)).toBe(shown));

  // Surplus digits depend on the template: the card keeps its last 890, while the phone drops what
  // follows the tenth digit. In the last row the flag leaves the template's own 9 in place and
  // fills only the N positions, so 1234567 gives 912, 345 and 67.
  it.each([
    ['4561261212345467', CARD_TEMPLATE, false, '4561 2612 1234 5467'],
    ['4561261212345467890', CARD_TEMPLATE, false, '4561 2612 1234 5467 890'],
    ['40817810099910004312', ACCOUNT_TEMPLATE, false, '40817 810 099910004312'],
    ['9161234567', PHONE_TEMPLATE, false, '+7 (916) 123-45-67'],
    ['91612345678999', PHONE_TEMPLATE, false, '+7 (916) 123-45-67'],
    ['1234567', '+7 (9NN) NNN-NN', true, '+7 (912) 345-67'],
  ])('templateReplace(%s, %s)', (value, template, nOnly, filled) =>
    expect(templateReplace(value, template, nOnly)).toBe(filled),
  );

  it('gives the value back without a template or value', () => {
    expect(templateReplace(undefined, CARD_TEMPLATE)).toBeUndefined();
    expect(templateReplace('123', null)).toBe('123');
  });
});

describe('phone formats', () => {
  it('builds the table from the server masks: fixed entries win, then the first of each key', () => {
    // The second +374 mask has seven free digits and is ignored, because the first, with eight,
    // already holds the key. The mask without a country code and the number 42 add no entry.
    const table = buildPhoneTable([
      '+7 (nnn) nnn-nn-nn',
      '+374 (nn) nn-nn-nn',
      '+374 (nnn) nn-nn',
      '(nn) nn',
      42,
    ]);
    expect(table['7']).toEqual({ mask: '+7 (NNN) NNN-NN-NN', prefix: '7', length: 10 });
    expect(table['374']).toEqual({ mask: '+374 (NN) NN-NN-NN', prefix: '374', length: 8 });
    expect(Object.keys(table).sort()).toEqual(['374', '7', '89', 'unknown']);
  });

  it('the built-in list gives the documented entries', () => {
    const table = buildPhoneTable(BUILT_IN_PHONE_FORMATS);
    // Fixed digits inside the brackets belong to the key, so 7 and 840 form "7840" and only the
    // seven N positions count as length.
    expect(table['7840']).toEqual({ mask: '+7 (840) NNN-NN-NN', prefix: '7840', length: 7 });
    expect(table['86']).toMatchObject({ length: 11 });
    // Three fixed entries plus fourteen keys from the built-in list.
    expect(Object.keys(table)).toHaveLength(3 + 14);
  });

  // Both added masks lead to the key "77", and the first of them is the one kept.
  const table = buildPhoneTable([...BUILT_IN_PHONE_FORMATS, '+7 (7nn) nnn-nn-nn', '+77 nnnnnnnnn']);
  // Formatting characters are ignored when matching. 78401234567 fits both "7" and "7840" and
  // takes the longer key. A number with no matching key, or an empty one, gets the "unknown"
  // entry, so there is always a result.
  it.each([
    ['79161234567', '7'],
    ['89161234567', '89'],
    ['+7 (840) 123-45-67', '7840'],
    ['77012345678', '77'],
    ['37491123456', '374'],
    ['4420', 'unknown'],
    ['', 'unknown'],
  ])('%s takes the entry of the longest matching key (%s)', (phone, key) =>
    expect(selectPhoneFormat(table, phone)).toBe(table[key]),
  );

  it('init loads the server list, and falls back to the built-in list on failure', async () => {
    const ok = helper(() => ({ status: 200, data: { phoneFormats: [{ mask: '+995 (nnn) nnn-nnn' }] } }));
    // Before init there is no table in pm, yet a mask can already be selected.
    expect(ok.service.pm).toBeUndefined();
    expect(ok.service.selectMaskByNumber('79161234567').prefix).toBe('7');
    await ok.service.init();
    expect(ok.transport.http.sent[0]!.url).toBe(`${TEST_BASE}/public/references/phone_formats`);
    expect(Object.keys(ok.service.pm!).sort()).toEqual(['7', '89', '995', 'unknown']);

    // A failed request does not make init reject; the table then has the 3 fixed and 14 built-in
    // entries.
    const down = helper(() => ({ status: 500, data: '' }));
    await down.service.init();
    expect(Object.keys(down.service.pm!)).toHaveLength(17);

    // A successful answer without a list is not treated as a failure: only the three fixed entries
    // remain, without the built-in ones.
    const bare = helper(() => ({ status: 200, data: {} }));
    await bare.service.init();
    expect(Object.keys(bare.service.pm!)).toHaveLength(3);
  });
});

describe('lists', () => {
  it('groups by the first non-empty field, keeping input order', () => {
    // The empty a of the second item is skipped in favour of b. The third item joins the group "x"
    // through c, so a group can mix values from different fields. An item with none of the fields
    // goes under NO_GROUP_KEY.
    const items = [{ a: 'x', n: 1 }, { a: '', b: 'y', n: 2 }, { c: 'x', n: 3 }, { n: 4 }];
    expect(lists.groupByField(items, 'a', 'b', 'c')).toEqual({
      x: [items[0], items[2]],
      y: [items[1]],
      [lists.NO_GROUP_KEY]: [items[3]],
    });
    expect(lists.groupByField(null, 'a')).toBeNull();
  });

  it('finds by field value, a number equal to its text', () => {
    const items = [{ id: 7 }, { id: '8' }, { id: '' }];
    expect(lists.getByFieldValue(items, 'id', '7')).toBe(items[0]);
    expect(lists.getByFieldValue(items, 'id', 8)).toBe(items[1]);
    // Searching for empty text finds nothing, even though a record holds it. With the last
    // argument set, null matches that record.
    expect(lists.getByFieldValue(items, 'id', '')).toBeUndefined();
    expect(lists.getByFieldValue(items, 'id', null, true)).toBe(items[2]);
    expect(lists.getByFieldValue(null, 'id', 7)).toBeUndefined();
  });

  // Listed values sort by their position, a listed value comes before an unlisted one, and two
  // unlisted values count as equal.
  it.each([
    ['RUB', 'USD', ['RUB', 'USD'], -1],
    ['USD', 'RUB', ['RUB', 'USD'], 1],
    ['EUR', 'USD', ['USD'], 1],
    ['EUR', 'USD', [], 0],
    ['EUR', 'CNY', ['USD'], 0],
  ])('compareByArray(%s, %s, %j) = %d', (a, b, order, result) =>
    expect(lists.compareByArray(a, b, order)).toBe(result),
  );

  it('small record helpers', () => {
    // On a tie the first position wins, and an empty list gives -1.
    expect(lists.getIndexOfMax([1, 5, 5, 2])).toBe(1);
    expect(lists.getIndexOfMax([])).toBe(-1);
    expect(lists.uniqueById([{ id: 1, v: 'a' }, { id: 2 }, { id: 1, v: 'b' }])).toEqual([
      { id: 1, v: 'a' },
      { id: 2 },
    ]);
    // Null is removed, but 0 and empty text count as values and stay.
    expect(lists.filterObjEmptyValue({ a: null, b: 0, c: '' })).toEqual({ b: 0, c: '' });
    expect(lists.stringToObject(' a, b ,c')).toEqual({ a: true, b: true, c: true });
    expect(lists.stringToObject('')).toEqual({});
    // The newest date comes first. Array sort itself moves undefined to the end without calling
    // the comparator, so this case does not show how the comparator treats it.
    expect(['2024-01-02', undefined, '2024-03-01'].sort(lists.dateComparator)).toEqual([
      '2024-03-01',
      '2024-01-02',
      undefined,
    ]);
    // Empty text counts as true, unlike in a plain JavaScript truth test, and "0" counts as false.
    // Null and undefined stay undefined, so "not given" remains distinct from false.
    expect([0, '0', false, '', 'x', null, undefined].map(lists.normalizeBoolean)).toEqual([
      false,
      false,
      false,
      true,
      true,
      undefined,
      undefined,
    ]);
    expect(lists.normalizeDocType('doc/p2p_transfer')).toBe('p2p_transfer');
    expect(lists.normalizeDocType('p2p_transfer')).toBe('p2p_transfer');
  });
});

describe('texts', () => {
  // Units step by 1000, not 1024: 1536 is 1.536 KB, shown as 1.54. The unit is chosen before
  // rounding, so 999999 shows as 1000 KB, and MB is the largest unit. The 1005 row guards the
  // rounding: 1.005 is stored slightly below its decimal value, and a plain toFixed(2) would give
  // 1.00.
  it.each([
    [0, 2, '0 Bytes'],
    [999, 2, '999 Bytes'],
    [1000, 2, '1 KB'],
    [1536, 2, '1.54 KB'],
    [1536, 0, '2 KB'],
    [2_500_000, 2, '2.5 MB'],
    [5_000_000_000, 2, '5000 MB'],
    [1005, 2, '1.01 KB'],
    [1004, 2, '1 KB'],
    [999_999, 2, '1000 KB'],
    [1_234_567, 3, '1.235 MB'],
    [7, 1, '7 Bytes'],
  ])('formatBytes(%d, %d) = %s', (size, decimals, shown) =>
    expect(text.formatBytes(tEn, size, decimals)).toBe(shown),
  );

  // Tags and line breaks vanish without leaving a space, which joins "800" and "1" into "8001".
  // Runs of spaces shrink to one.
  it.each([
    ['', ''],
    ['<p>8&nbsp;800</p>\r\n<b>1</b>', '8 8001'],
    ['a&nbsp;;;b   c', 'a b c'],
  ])('clearHtmlTags(%j) = %j', (markup, plain) => expect(text.clearHtmlTags(markup)).toBe(plain));

  // The first of three words moves to the end as an initial. Text of two words is left as it is.
  it.each([
    ['Иванов Иван Иванович', 'Иван Иванович И.'],
    ['Иванов И.И.', 'Иванов И.И.'],
    ['', ''],
  ])('getPamFio(%j) = %j', (full, short) => expect(text.getPamFio(full)).toBe(short));

  it('names a bank, escaping its values', () => {
    // The values are escaped while the entities the helper adds stay markup, so the result must
    // not be escaped again. Without a name the BIC stands alone, without brackets.
    expect(text.formatBankName(tEn, 'Bank <b>', '044525225')).toBe(
      'Bank &lt;b&gt; (&hairsp;BIC&nbsp;044525225&hairsp;)',
    );
    expect(text.formatBankName(tRu, '', '044525225')).toBe('БИК&nbsp;044525225');
    expect(text.formatBankName(tRu, 'Банк', undefined)).toBe('Банк');
    expect(text.formatBankName(tRu, undefined, undefined)).toBe('');
  });

  it('names a product with its bank, escaping every value', () => {
    expect(
      text.getFormattedProduct(tRu, {
        accountNumber: '40817810099910004312',
        productCurrency: 'rub',
        bankName: 'Банк',
        bankBic: '044525225',
      }),
    ).toBe('40817 810 099910004312 ₽<br>Банк (&hairsp;БИК&nbsp;044525225&hairsp;)');
    // The number is masked and then grouped in fours. The line break is there even when no bank
    // follows.
    expect(
      text.getFormattedProduct(tRu, {
        cardType: 'VISA<img src=x onerror=alert(1)>',
        cardNumber: '4561261212345467',
      }),
    ).toBe('VISA&lt;img src=x onerror=alert(1)&gt; 4561 26** **** 5467<br>');
  });

  it('draws a guid of 8-4-4-4-12 lower-case hexadecimal digits', () => {
    expect(text.guid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  });
});

describe('rate limiting', () => {
  it('debounce runs once with the last arguments after the calls stop', async () => {
    const { service, clock } = helper();
    const runs: number[] = [];
    const fn = service.debounce((n: number) => runs.push(n), 500);
    fn(1);
    // The second call at 300 ms restarts the 500 ms wait, so the run is due at 800: nothing has
    // happened at 799, and one more millisecond runs it with 2.
    await clock.advance(300);
    fn(2);
    await clock.advance(499);
    expect(runs).toEqual([]);
    await clock.advance(1);
    expect(runs).toEqual([2]);
    expect(clock.pending).toBe(0);
  });

  it('throttle runs at once, keeps the last call of the window and runs it when the window closes', async () => {
    const { service, clock } = helper();
    const runs: number[] = [];
    const fn = service.throttle((n: number) => runs.push(n), 550);
    // 1 runs at once and opens the window, 2 is replaced by 3, and 3 runs when the window closes
    // at 550. After a further quiet window no timer is left, so 4 runs at once again.
    fn(1);
    fn(2);
    fn(3);
    expect(runs).toEqual([1]);
    await clock.advance(550);
    expect(runs).toEqual([1, 3]);
    await clock.advance(550);
    expect(runs).toEqual([1, 3]);
    expect(clock.pending).toBe(0);
    fn(4);
    expect(runs).toEqual([1, 3, 4]);
    // The call with 4 opened a new window; cancel removes its timer.
    fn.cancel();
    expect(clock.pending).toBe(0);
  });
});

it('the common error shows the connection error once and fails with its text', async () => {
  const { service, shown } = helper();
  // The rejection value is the text itself, not an Error, so a caller that catches it has no
  // message or stack to read.
  await expect(service.generateCommonError()({ status: 500 })).rejects.toBe('Ошибка подключения к серверу');
  expect(shown).toEqual(['Ошибка подключения к серверу']);
});
