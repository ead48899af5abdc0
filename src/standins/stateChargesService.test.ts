/*
 * Checks the UIN calls of StateChargesServiceStandIn over fake partners: the register check, then
 * the move to the search with its saved parameters and its error text. Each test builds a fresh
 * service through standIn, whose fakes all write to one log, so calls and their order are compared
 * together.
 */
import { describe, expect, it } from 'vitest';
import { StateChargesServiceStandIn } from './stateChargesService';

/**
 * The outcome is what the fake navigator answers to a move; by default the move succeeds.
 */
function standIn(outcome: { status: string; failure?: unknown } = { status: 'entered' }) {
  const log: unknown[] = [];
  const service = new StateChargesServiceStandIn(
    {
      httpService: {
        get: async <T>(url: string, options?: { params?: unknown }) => {
          log.push([url, options?.params]);
          // The trailing space makes the register test prove that the answer is trimmed.
          return { data: 'true ' as T, status: 200, headers: {} };
        },
      } as never,
      navigator: {
        go: async (state, params) => {
          log.push([state, params]);
          return outcome;
        },
      },
      dialogs: { showError: async (text) => void log.push(['error', text]) },
      t: (t) => t,
    },
    '/api',
  );
  return { service, log };
}

describe('the state-charge calls of the rouble transfer', () => {
  it('asks the register of a UIN', async () => {
    const { service, log } = standIn();
    expect(await service.checkUin('18810000000000000001')).toBe('true');
    expect(log).toEqual([['/api/protected/gmp/v2/check_uin', { uin: '18810000000000000001' }]]);
  });

  // The category follows the first three digits: 182 and 188 have their own, and 321 stands for
  // the rest.
  it.each([
    ['18210000000000000001', 'sys_tax'],
    ['18810000000000000001', 'sys_gibdd'],
    ['32110000000000000001', 'sys_state_charges'],
  ])('opens the search for %s in %s with the search saved', async (uin, category) => {
    const { service, log } = standIn();
    await service.goToSearchStateCharges(uin);
    expect(log).toEqual([['app.sys_state_charges', { searchType: category, forceUpdate: true }]]);
    expect(service.getSavedSearchParams()).toEqual({
      documentType: 'uin',
      searchInputValue: uin,
      identificationType: 'uin',
      searchInput: uin,
    });
  });

  // A text failure is shown as it is, a structure without a text in its data gets the general
  // message, and a failure without a value shows nothing.
  it.each([
    [{ status: 'failed', failure: 'Нет связи' }, [['error', 'Нет связи']]],
    [{ status: 'failed', failure: { status: 500 } }, [['error', 'Ошибка при получении списка начислений']]],
    [{ status: 'failed' }, []],
  ])('a failed move %o shows its text once', async (outcome, shown) => {
    const { service, log } = standIn(outcome);
    await service.goToSearchStateCharges('1');
    // The first log entry is the move itself, so only what follows it is compared.
    expect(log.slice(1)).toEqual(shown);
  });
});
