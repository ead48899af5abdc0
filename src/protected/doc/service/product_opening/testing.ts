/*
 * Stands in for the bank's services when the opening applications' hooks are tested. The caller
 * passes properties, catalogue and account kinds as options, and the fakes answer from them or
 * from the fixed filials and offices. Navigation and export calls are recorded in two arrays
 * returned with the partners, so a test can check them afterwards.
 */
import { createFilters } from '@/directives/filters';
import { testHelperService } from '@/common/helpers/testing';
import { APP_CONFIG } from '@/common/constants';
import type { DepositProduct } from '@/public/proposals/depositsService';
import { testDepositsService } from '../deposit_terms/testing';
import { fakePartners } from '../deposit_requests/testing';
import type { DepositEditViewData } from '../deposit_requests/depositRequests';
import type { BranchMap, Filial, OpeningPartners } from './opening';

/**
 * The third filial is closed, so openFilials keeps only branches 1 and 2.
 */
export const filials: Filial[] = [
  { branchId: 1, bic: '044525999', name: 'Головной офис' },
  { branchId: 2, bic: '044525998', name: 'Северный' },
  { branchId: 3, bic: '044525997', name: 'Южный', closed: true },
];

/**
 * Only branch 1 has offices; branch 2 is open but has no entry here.
 */
export const offices: BranchMap = {
  1: [
    { departmentName: 'Головной офис', branchCode: '0001', branchesIdentificator: '1-0001' },
    { departmentName: 'Арбатская', branchCode: '0004', branchesIdentificator: '1-0004' },
  ],
};

/** The opening partners over fakes: every property as the map names it, the rest empty. */
export function fakeOpeningPartners(
  viewData: () => DepositEditViewData | undefined,
  options: {
    serverProps?: Record<string, unknown>;
    clientProps?: Record<string, unknown>;
    catalogue?: DepositProduct[];
    kinds?: unknown[] | Error;
  } = {},
): OpeningPartners & { went: string[]; exported: unknown[] } {
  const deposits = testDepositsService();
  const filters = createFilters({
    t: (text) => text,
    timezone: () => '+03:00',
    references: () => null,
    language: () => 'ru',
    helper: testHelperService(),
    docProps: {},
    allowedAccountTypes: APP_CONFIG.accounts.allowedTypes,
    cardTypes: APP_CONFIG.cards.types,
  });
  const went: string[] = [];
  const exported: unknown[] = [];
  // The shared fakes are spread first, so the entries below win over any of the same name.
  return {
    ...fakePartners(viewData),
    // A property missing from the map reads as null, not undefined.
    serverProperty: async (key) => options.serverProps?.[key] ?? null,
    clientProperty: async (key) => options.clientProps?.[key] ?? null,
    go: (state) => void went.push(state),
    // Fresh copies keep a hook's changes out of the shared constant.
    banksInfo: async () => filials.map((f) => ({ ...f })),
    // Differs from the listed name, so a test can tell which source was used.
    bankByBic: async (bic) => ({ name: `Банк ${bic}` }),
    offices: async () => offices,
    fieldMeta: async (_type, name) => ({ name, fieldScale: 2, integerPartLength: 12 }),
    depositCatalogue: async () => structuredClone(options.catalogue ?? []),
    accountKinds: async () => {
      // An Error given as the kinds makes this lookup reject.
      if (options.kinds instanceof Error) throw options.kinds;
      return structuredClone(options.kinds ?? []);
    },
    sortCurrencies: (codes) => deposits.sortCurrencies(codes),
    minRateBalances: (deposit) => deposits.getMinRateBalanceArray(deposit),
    currencyName: (code) => ({ RUR: 'Российский рубль', USD: 'Доллар США' })[code],
    language: () => 'ru',
    deviceDate: (value) => filters.tarvoDate(value, false, true),
    exportConditions: async (docId) => void exported.push(docId),
    spinner: { show: () => undefined, hide: () => undefined },
    showError: () => undefined,
    went,
    exported,
  };
}
