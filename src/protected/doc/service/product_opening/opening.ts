/**
 * What the deposit and current-account opening applications share: who may apply, the filials a
 * product can be opened in, the offices by filial, and the partners their hooks call.
 */
import type { ServiceRegistry } from '@/common/registry';
import { propFlag, propText } from '@/common/sysProps/sysPropsService';
import type { ClientInfo } from '@/common/references/types';
import type { FieldMeta } from '@/protected/doc/docWire';
import type { DepositProduct } from '@/public/proposals/depositsService';
import { depositRequestPartners, type DepositRequestPartners } from '../deposit_requests/partners';
import type { ProductRecord } from '../deposit_requests/depositRequests';

export const CANNOT_APPLY = 'Создание заявления невозможно';
export const NOT_IDENTIFIED_KINDS = 'web_banking.not_identified_client.product_types';
export const IDENTITY_STATE = 'app.esiaEbsRegistration';

/** A filial of the bank: one open entry of the bank list, with its name as the bank-by-BIC lookup gives it. */
export interface Filial {
  branchId?: number | string;
  bic?: string;
  name?: string;
  closed?: boolean;
  nameToContent?: string;
  [field: string]: unknown;
}

/** One office where products open. */
export interface DepartmentRecord {
  departmentName?: string;
  branchCode?: string;
  branchesIdentificator?: string | number;
  [field: string]: unknown;
}

export type BranchMap = Record<string, DepartmentRecord[]>;

export interface OpeningPartners extends DepositRequestPartners {
  clientProperty(key: string): Promise<unknown>;
  go(state: string, params?: Record<string, unknown>): void;
  banksInfo(): Promise<Filial[]>;
  bankByBic(bic: string): Promise<{ name?: string }>;
  offices(): Promise<BranchMap>;
  fieldMeta(type: string, name: string): Promise<FieldMeta | undefined>;
  depositCatalogue(): Promise<DepositProduct[]>;
  accountKinds(): Promise<unknown[]>;
  sortCurrencies(codes: string[]): string[];
  minRateBalances(deposit: DepositProduct): DepositProduct['minimumBalanceArray'];
  currencyName(code: string): string | undefined;
  language(): string;
  /** "dd.MM.yyyy" in the device's own zone. */
  deviceDate(value: unknown): string;
  exportConditions(docId: string | number): Promise<void>;
  spinner: { show(): void; hide(): void };
  showError(text: string): void;
}

/** A failure the document route shows nothing for: the customer has been taken elsewhere. */
export interface RedirectedFailure {
  redirected: true;
}

/**
 * An unidentified client may apply only by verifying his identity, where the bank lists the kind of
 * product: he is taken there and the entry fails without a word; otherwise it fails with the text.
 */
export async function checkIdentified(
  deps: Pick<OpeningPartners, 'serverProperty' | 'go' | 't'>,
  clientInfo: Pick<ClientInfo, 'identified'> | null | undefined,
  kind: 'deposit' | 'account',
): Promise<void> {
  if (clientInfo?.identified) return;
  const kinds = propText(await deps.serverProperty(NOT_IDENTIFIED_KINDS))
    .split(',')
    .map((entry) => entry.trim());
  if (kinds.includes(kind)) {
    deps.go(IDENTITY_STATE);
    throw { redirected: true } satisfies RedirectedFailure;
  }
  throw deps.t(CANNOT_APPLY);
}

/**
 * The open filials, each named as the bank-by-BIC lookup names it. `strict`: a failed lookup fails
 * the whole list; otherwise that filial stays without the name.
 */
export async function openFilials(
  deps: Pick<OpeningPartners, 'banksInfo' | 'bankByBic'>,
  strict: boolean,
): Promise<Filial[]> {
  const banks = (await deps.banksInfo()).filter((bank) => !bank.closed).map((bank) => ({ ...bank }));
  await Promise.all(
    banks.map(async (bank) => {
      try {
        bank.nameToContent = (await deps.bankByBic(String(bank.bic ?? ''))).name;
      } catch (failure) {
        if (strict) throw failure;
      }
    }),
  );
  return banks;
}

export const flagOf = propFlag;

/** The filial whose branch id the product or office key names. */
export const filialOfBranch = (banks: readonly Filial[], branchId: unknown): Filial | undefined =>
  branchId === undefined || branchId === null
    ? undefined
    : banks.find((bank) => String(bank.branchId) === String(branchId));

/** A product of a role in the content: a card by its number, else an account by its number. */
export function findRoleProduct(
  products: readonly ProductRecord[],
  cardNumber: unknown,
  accountNumber: unknown,
): ProductRecord | undefined {
  if (cardNumber) return products.find((p) => p.card && p.number === String(cardNumber));
  if (accountNumber) return products.find((p) => !p.card && p.number === String(accountNumber));
  return undefined;
}

/** The partners of the opening applications, taken from the registry when first called. */
export function openingPartners(registry: ServiceRegistry): OpeningPartners {
  const get = registry.get.bind(registry) as ServiceRegistry['get'];
  return {
    ...depositRequestPartners(registry),
    clientProperty: async (key) => (await get('sysPropsService').getClientSystemProperty(key)).data,
    go: (state, params) => void get('navigator').go(state, params ?? {}),
    banksInfo: async () => ((await get('bankService').getBanksInfo('ru')).data ?? []) as Filial[],
    bankByBic: (bic) => get('documentService').getBankByBic(bic),
    offices: async () => ((await get('depositsService').getBranches<BranchMap>()).data ?? {}) as BranchMap,
    fieldMeta: async (type, name) => (await get('documentService').getFieldsMeta(type, [name]))[name],
    depositCatalogue: async () => (await get('depositsService').list(true)).data ?? [],
    accountKinds: async () =>
      (await get('documentRefsService').getAllAvailableClientAccountTypes()).data ?? [],
    sortCurrencies: (codes) => get('depositsService').sortCurrencies(codes),
    minRateBalances: (deposit) => get('depositsService').getMinRateBalanceArray(deposit),
    currencyName: (code) => get('currencyExchangeService').getCurrencyFromReference(code)?.name,
    language: () => get('settingsService').getCurrentLanguage(),
    deviceDate: (value) => get('filters').tarvoDate(value, false, true),
    exportConditions: (docId) =>
      new Promise((resolve, reject) =>
        get('downloadService').exportPdf(
          { type: 'deposit_open_conditions', payload: { docId } },
          () => resolve(),
          (failure: unknown) => reject(failure),
        ),
      ),
    spinner: {
      show: () => get('spinner').show(),
      hide: () => get('spinner').hide(),
    },
    showError: (text) => void get('dialogs').showError(text),
  };
}
