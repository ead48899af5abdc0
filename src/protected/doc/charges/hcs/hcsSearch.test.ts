/*
 * Checks the housing bill search from the rules up to the address picker. The first groups call
 * the pure functions of hcsSearch directly with small literal inputs. The middle ones run
 * HcsService on a fake transport that answers from a table of paths and logs what was asked. The
 * last drives one GarPicker through a whole visit, where each step starts from the state the
 * previous one left, so its order matters.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptOwner,
  buildSearchRequest,
  chargesQuery,
  getDateList,
  isBillPaid,
  ownerMismatch,
} from './hcsSearch';
import { GarPicker, GAR_PAGE } from './garPicker';
import { HcsService, type GarObject } from './hcsService';

const MONTHS = ['январь', 'февраль', 'март', 'апрель'];
/**
 * Months count from 1, so 4 gives "апрель"; a number outside the short table gives null.
 */
const monthName = (n: number) => MONTHS[n - 1] ?? null;

describe('the bills grouped by period', () => {
  it('puts the newest period first and orders a group by purpose, else by service name', () => {
    const bills = [
      { month: 3, year: 2027, purpose: 'Газ' },
      { month: 4, year: 2027, hcServiceName: 'Электричество' },
      { month: 4, year: 2027, purpose: 'Вода' },
      { month: 1, year: 2028, purpose: 'Отопление' },
    ];
    // Periods compare as year * 100 + month: 202801 comes before 202704 and 202703, so January
    // 2028 leads despite its low month number.
    const groups = getDateList(bills, 'month', 'year', monthName);
    expect(groups.map((g) => g.name)).toEqual(['Январь 2028', 'Апрель 2027', 'Март 2027']);
    // The bill without a purpose is sorted by its service name, so "Вода" moves ahead of
    // "Электричество" although it came later in the input.
    expect(groups[1]!.items.map((b) => b.purpose ?? b.hcServiceName)).toEqual(['Вода', 'Электричество']);
  });
});

describe('the search request', () => {
  it('takes the month number and a whole year, leaves empty values and the owner text out of the query', () => {
    const request = buildSearchRequest(
      'gis_service',
      '12АБ345678-01',
      4,
      '2027',
      { name: 'Иван', surname: ' ', patronymic: '' },
      'Иванов Иван',
      '',
    );
    // The blank surname is trimmed to nothing and becomes null. The owner text stays in the
    // request as fullName, but chargesQuery does not copy that key.
    expect(request).toMatchObject({ month: 4, year: 2027, surname: null, fullName: 'Иванов Иван' });
    expect(chargesQuery(request)).toEqual({
      identificatorType: 'gis_service',
      uan: '12АБ345678-01',
      month: 4,
      year: 2027,
      name: 'Иван',
    });
    // Month 0 stands for none picked and an empty year does not parse; both become null and drop
    // out of the query.
    expect(chargesQuery(buildSearchRequest('gis_account', 'x', 0, '', null, '', null))).toEqual({
      identificatorType: 'gis_account',
      uan: 'x',
    });
  });
});

describe('the owner popup', () => {
  // A null in the last column marks a refusal. Only first name and surname are tied together, so a
  // patronymic alone passes, and a blank first name counts as absent, which makes the last row an
  // accepted empty owner.
  it.each([
    ['Иван', '', '', null],
    ['', 'Иванов', 'Петрович', null],
    ['Иван', 'Иванов', 'Петрович', 'Иванов Иван Петрович'],
    ['', '', 'Петрович', 'Петрович'],
    [' ', '', '', ''],
  ])('first name %o and surname %o with %o', (name, surname, patronymic, text) => {
    const outcome = acceptOwner(name, surname, patronymic);
    if (text === null) expect(outcome.refused).toBe(true);
    else expect(outcome).toMatchObject({ refused: false, ownerText: text });
  });
});

describe('what the answer tells', () => {
  // Amounts compare as decimals, so 0.1 equals "0.10" and "100.00" equals 100. A missing processed
  // amount counts as 0, which is enough for a remainder of 0.
  it.each([
    [{ processedAmount: '100.00', remainder: 100 }, true],
    [{ processedAmount: '99.99', remainder: '100' }, false],
    [{ remainder: '0' }, true],
    [{ processedAmount: 0.1, remainder: '0.10' }, true],
  ])('a bill %o is paid: %o', (bill, paid) => expect(isBillPaid(bill)).toBe(paid));

  it('a bill without a debt field means the owner did not match', () => {
    // A debt of 0 is still a match, because the test is whether the field exists, not its value.
    expect(ownerMismatch([{ debt: 5 }, { debt: 0 }])).toBe(false);
    expect(ownerMismatch([{ debt: 5 }, { remainder: 5 }])).toBe(true);
  });
});

function service(answers: Record<string, unknown>, asked: string[] = []) {
  return new HcsService(
    {
      httpService: {
        get: async <T>(url: string) => {
          // The address is logged before the lookup, so a request that fails is recorded too.
          asked.push(url);
          const path = url.replace('https://bank', '');
          // A path missing from the table fails like a server error, so a test must list each path
          // it expects to succeed.
          if (!(path in answers)) throw { status: 500 };
          return { data: answers[path] as T, status: 200, headers: {} } as never;
        },
      },
      t: (text) => text,
    },
    'https://bank',
  );
}

describe('the request the service builds', () => {
  it.each([
    ['апрель', '2027', 4, 2027],
    ['', '', null, null],
    ['декабрь', '2026.7', 12, 2026],
  ])('month %o and year %o give %o and %o', (month, year, number, whole) => {
    // The second document type is the one whose requests carry "gis_service".
    const kind = service({}).getHcsDocumentTypes()[1]!;
    const request = service({}).getStateChargeRequestParams(kind, 'x', month, year, null, '', '');
    expect(request).toMatchObject({ identificatorType: 'gis_service', month: number, year: whole });
  });
});

describe('the address register', () => {
  // The code is escaped, so the slash in "a/b" stays within one path segment. Category 3 is listed
  // from two addresses, its child objects and then its houses, while category 1 asks for houses
  // alone.
  it.each([
    [{ nameAndType: 'Россия' }, ['/protected/gar']],
    [{ category: 5, code: 'a/b', objectId: 9 }, ['/protected/gar/5/a%2Fb']],
    [{ category: 3, code: 'c', objectId: 7 }, ['/protected/gar/3/c', '/protected/gar/houses/7']],
    [{ category: 1, code: 'd', objectId: 8 }, ['/protected/gar/houses/8']],
  ])('an object %o is listed from %o', async (object, paths) => {
    const asked: string[] = [];
    // The one entry of an answer is named after its path, so the resulting list shows which
    // answers were joined and in what order.
    const answers = Object.fromEntries(paths.map((p) => [p, [{ nameAndType: p }]]));
    const list = await service(answers, asked).getGarObjectList(object as GarObject);
    expect(asked.map((u) => u.replace('https://bank', ''))).toEqual(paths);
    expect(list.map((e) => e.nameAndType)).toEqual(paths);
  });
});

describe('the address picker', () => {
  const street = (n: number): GarObject => ({
    nameAndType: `ул. ${n}`,
    category: 4,
    code: `s${n}`,
    objectId: n,
  });
  // Lists are keyed by an object's code; the picker's root has none and falls back to "root".
  // Moscow gets 25 streets and a house, 26 entries, to exceed one page of 20.
  const lists: Record<string, GarObject[]> = {
    root: [{ nameAndType: 'г. Москва', category: 3, code: 'msk', objectId: 1 }],
    msk: [...Array.from({ length: 25 }, (_, i) => street(i + 1)), { houseGuid: 'h-1', displayValue: 'д. 1' }],
    s2: [{ houseGuid: 'h-7', displayValue: 'д. 7' }],
  };
  const load = async (o: GarObject) => {
    if (o.code === 'broken') throw new Error('no');
    return lists[String(o.code ?? 'root')] ?? [];
  };

  it('walks down to a house, pages by 20, filters the loaded entries and cuts the path at a chip', async () => {
    const picker = new GarPicker(load, 'Россия');
    await picker.open();
    expect(await picker.tap(lists.root![0]!)).toBe(false);
    expect(picker.visible()).toHaveLength(GAR_PAGE);
    expect(picker.hasMore()).toBe(true);
    picker.showMore();
    // The shown count is now 40, and the slice stops at the 26 entries there are.
    expect(picker.visible()).toHaveLength(26);
    picker.state.filter = 'УЛ. 2';
    // The filter ignores case and matches anywhere in the name: street 2 and streets 20 to 25,
    // seven in all. It searches the whole loaded list, not just the page shown.
    expect(picker.visible().map((e) => e.nameAndType)).toEqual([
      'ул. 2',
      ...Array.from({ length: 6 }, (_, i) => `ул. ${20 + i}`),
    ]);
    picker.state.filter = '';
    await picker.tap(street(2));
    expect(await picker.tap(lists.s2![0]!)).toBe(true);
    // The address joins the names along the path with the house's displayValue; the house itself
    // is not added to the path.
    expect(picker.state).toMatchObject({ houseGuid: 'h-7', addressText: 'Россия, г. Москва, ул. 2, д. 7' });

    // Index 1 is Moscow, so the street behind it is cut off. Its list is loaded again and the
    // paging returns to 20, although 40 had been reached before.
    await picker.chip(1);
    expect(picker.state.navigation.map((e) => e.nameAndType)).toEqual(['Россия', 'г. Москва']);
    expect(picker.visible()).toHaveLength(GAR_PAGE);
    await picker.tap({ nameAndType: 'x', code: 'broken' });
    // The load threw, so the Moscow list is still the one shown.
    expect(picker.visible()).toHaveLength(GAR_PAGE);

    // Closing loads nothing by itself; with no house left, the next open() fetches the root list
    // again.
    picker.close();
    expect(picker.state).toMatchObject({ houseGuid: null, addressText: '' });
    expect(picker.state.navigation).toHaveLength(1);
  });
});
