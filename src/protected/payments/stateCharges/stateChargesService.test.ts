import { describe, expect, it } from 'vitest';
import { HttpFailure } from '@/common/transport/types';
import { StateChargesService, categoryOfUin, groupByDate, type StateCharge } from './stateChargesService';

/**
 * Each member bends one partner: the state that `current()` reports, the result of `go`, and the
 * body of the GET answer.
 */
interface Setup {
  leaving?: string;
  moveOutcome?: { status: string; failure?: unknown };
  answer?: () => unknown;
}

/**
 * Builds a new service and a new log on each call, so a saved search never leaks from one test
 * into the next.
 */
function service(setup: Setup = {}) {
  const log: string[] = [];
  const profile = { clientId: 'c1', countryCode: '643', taxCode: '771234567890' };
  const partners = {
    httpService: {
      get: async <T>(url: string, options?: { params?: Record<string, unknown> }) => {
        // `JSON.stringify` drops undefined members and keeps key order, so the expected log text
        // depends on the order in which `findStateCharges` builds its params.
        log.push(`GET ${url.replace('/api', '')} ${JSON.stringify(options?.params)}`);
        // An `answer` that returns null or undefined also falls back to the single default charge,
        // because of the `??`.
        return {
          data: (setup.answer?.() ?? { stateCharges: [{ uin: '1', date: 5 }] }) as T,
          status: 200,
          headers: {},
        };
      },
    } as never,
    clientInfoService: { getInfo: async () => profile },
    docUtilService: { isInnEmpty: (inn: unknown) => !inn },
    navigator: {
      go: async (state: string, params?: Record<string, unknown>) => {
        log.push(`go ${state} ${JSON.stringify(params)}`);
        return setup.moveOutcome ?? { status: 'entered' };
      },
      // With null here the service takes the leaving state as an empty text, which is no return
      // state.
      current: () => (setup.leaving ? { name: setup.leaving } : null),
    },
    navHistoryService: {
      // A state object is logged by its name, a bare state name as itself.
      push: (state: unknown) => log.push(`push ${(state as { name?: string }).name ?? String(state)}`),
      pop: () => log.push('pop'),
    },
    menuService: {
      getMainState: () => 'app.main',
      getRouteMap: () => ({ 'app.main': { stateObject: { name: 'app.main' } } }),
    },
    dialogs: { showError: async (text: string) => void log.push(`error ${text}`) },
    tarvoDate: (value: unknown) => `d${String(value)}`,
    // Texts come back untranslated, so expectations hold the Russian keys and the `{0}` and `{1}`
    // places stay for the service to fill.
    t: (text: string) => text,
  };
  return { charges: new StateChargesService(partners, '/api'), log, setup };
}

describe('the state-charge search data', () => {
  it('puts "Все*" first in the general list only', async () => {
    const { charges } = service();
    const general = await charges.getSearchViewData(undefined, undefined);
    expect(general.documentTypes[0]).toMatchObject({ name: 'Все*', searchParam: '771234567890' });
    const tax = await charges.getSearchViewData('sys_tax', undefined);
    expect(tax.documentTypes.map((k) => k.identificationType)).toEqual(['inn', 'uin']);
  });

  // Leaving a document screen is enough for a rerun; from the main screen the flag must be true or
  // the text 'true'.
  it.each([
    ['app.docEdit', undefined, true],
    ['app.docView', undefined, true],
    ['app.main', undefined, false],
    ['app.main', true, true],
    ['app.main', 'true', true],
  ])('coming from %s with forceUpdate %s runs the saved search again: %s', async (leaving, force, rerun) => {
    const { charges, log } = service({ leaving });
    // `getDocumentType` gives the kinds without "Все*", which `getSearchViewData` adds itself.
    const kind = charges.getDocumentType(undefined).find((k) => k.identificationType === 'inn')!;
    charges.setSavedSearchParams({
      documentType: kind,
      searchInputValue: '771234567890',
      identificationType: 'inn',
      searchInput: '771234567890',
    });
    const data = await charges.getSearchViewData(undefined, force);
    if (!rerun) {
      expect(log).toEqual([]);
      expect(data.stateCharges).toBeUndefined();
      return;
    }
    expect(log).toEqual([
      'GET /protected/gmp/charges {"clientId":"c1","countryCode":"643","identificationType":"inn","identificationNumber":"771234567890"}',
    ]);
    expect(data).toMatchObject({
      stateCharges: [{ uin: '1' }],
      documentType: kind,
      searchInputValue: '771234567890',
    });
  });

  it('runs nothing without a saved search, even when forced', async () => {
    const { charges, log } = service({ leaving: 'app.docEdit' });
    // The key must be absent altogether, not merely undefined or an empty list.
    expect(await charges.getSearchViewData(undefined, true)).not.toHaveProperty('stateCharges');
    expect(log).toEqual([]);
  });

  it('keeps only records of the answer', async () => {
    const { charges } = service({ answer: () => ({ stateCharges: [null, 'x', { uin: '2' }] }) });
    expect(
      (await charges.findStateCharges({ identificationType: 'uin', identificationNumber: '2' })).stateCharges,
    ).toEqual([{ uin: '2' }]);
  });
});

describe('state-charge rules', () => {
  it('groups by date, oldest first, keeping the order within a day', () => {
    const list: StateCharge[] = [
      { uin: 'a', date: 30 },
      { uin: 'b', date: 10 },
      { uin: 'c', date: 30 },
    ];
    // The map first collects 30: a, c and then 10: b; the numeric sort afterwards moves 10 to the
    // front.
    expect(groupByDate(list).map((g) => [g.date, g.charges.map((c) => c.uin)])).toEqual([
      [10, ['b']],
      [30, ['a', 'c']],
    ]);
  });

  it.each([
    ['18210601020041000110', 'sys_tax'],
    ['18810000000000000001', 'sys_gibdd'],
    ['32100000000000000003', 'sys_state_charges'],
  ])('a UIN %s is searched in %s', (uin, category) => expect(categoryOfUin(uin)).toBe(category));

  it('writes the discount as a whole percentage and the paid part in exact decimals', () => {
    const { charges } = service();
    expect(charges.getDiscountText({ hasDiscount: true, discountSize: '50.00', discountDate: 7 })).toBe(
      'Скидка 50% до d7',
    );
    expect(charges.getDiscountText({ hasDiscount: false, discountSize: '50' })).toBeUndefined();
    // 1500.10 minus 1200.20 gives 299.9, without the trailing zero. In the next case plain
    // floating-point numbers would give 0.19999999999999998.
    expect(charges.getPayedAmount({ amountTotal: '1500.10', amountToPay: '1200.20' })).toBe('299.9');
    expect(charges.getPayedAmount({ amountTotal: '0.3', amountToPay: '0.1' })).toBe('0.2');
  });
});

describe('opening the search for a UIN', () => {
  it('saves the search, puts the main screen under it and forces the search', async () => {
    const { charges, log } = service();
    await charges.goToSearchStateCharges('18810000000000000001');
    // The push must come before the move, so that the main screen already lies under the search
    // when it opens.
    expect(log).toEqual([
      'push app.main',
      'go app.sys_state_charges {"searchType":"sys_gibdd","forceUpdate":true}',
    ]);
    expect(charges.getSavedSearchParams()).toMatchObject({
      documentType: { name: 'УИН (номер постановления)' },
      searchInputValue: '18810000000000000001',
      identificationType: 'uin',
      searchInput: '18810000000000000001',
    });
  });

  // No failure value or a muted one shows nothing; a text is shown as it is, a `msg` in the body
  // comes next, and the general text is the last resort.
  it.each([
    [undefined, []],
    [{ errorMute: true }, []],
    ['Нет связи', ['error Нет связи']],
    [new HttpFailure(400, { msg: 'Сервис недоступен' }, null), ['error Сервис недоступен']],
    [new HttpFailure(500, null, null), ['error Ошибка при получении списка начислений']],
  ])('a failed move (%o) takes the main screen off again and shows %o', async (failure, shown) => {
    const { charges, log } = service({ moveOutcome: { status: 'failed', failure } });
    await charges.goToSearchStateCharges('32100000000000000003');
    // The first two entries are the push and the move, already checked above.
    expect(log.slice(2)).toEqual(['pop', ...shown]);
  });
});
