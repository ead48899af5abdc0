/**
 * The services the deposit requests' hooks call, taken from the registry when first called: every
 * document screen waits for the deferred chunks, so they are at hand by then.
 */
import type { ServiceRegistry } from '@/common/registry';
import type { Translate } from '@/common/texts/t';
import type { ProductRef } from '@/common/helpers/text';
import type { DepositProduct, DepositRate, DepositsService } from '@/public/proposals/depositsService';
import type { DecimalInput } from '@/public/rates/types';
import { createLogger, type Logger } from '@/common/log';
import type { DepositEditViewData, RateService } from './depositRequests';

/**
 * The hooks depend on these plain functions and not on the registry, which lets fakePartners in
 * testing.ts stand in for the services. A new member has to be added in both places.
 */
export interface DepositRequestPartners {
  t: Translate;
  log: Logger;
  /** The view data of the open document screen. */
  viewData(): DepositEditViewData | undefined;
  serverProperty(key: string): Promise<unknown>;
  paymentService(): RateService;
  rateView(nominal: unknown, base: unknown, rate: unknown, counter: unknown): string;
  formattedProduct(ref: ProductRef): string;
  depositsService(): Pick<
    DepositsService,
    'periodToString' | 'getPeriodIntervalText' | 'getIntervalsNames' | 'getStringDepositPeriod'
  >;
  loadDepositProduct(id: number | string): Promise<DepositProduct>;
  /**
   * Resolving means the term is accepted. In the fake a refusal is a rejection whose reason is the
   * errors object itself, so callers have to handle the rejected promise.
   */
  validatePeriod(
    exactWanted: boolean,
    rangeChosen: boolean,
    rate: DepositRate | null | undefined,
    exactDate: Record<string, unknown>,
  ): Promise<void>;
  prolongationNote(): string;
  /** "dd.MM.yyyy" in the server's zone, an hour later. */
  dateAfterHour(value: unknown): string;
  today(): Date;
}

export function depositRequestPartners(registry: ServiceRegistry): DepositRequestPartners {
  // Binding keeps `this` on the registry when `get` is called as a bare function. The cast
  // restores the typed signature and changes nothing at run time.
  const get = registry.get.bind(registry) as ServiceRegistry['get'];
  return {
    // The lookup sits inside the arrow function, so it runs at the call and not while this object
    // is being built. Calling `get` outside the closures would demand the service too early.
    t: (text) => get('t')(text),
    log: createLogger('deposits'),
    viewData: () => get('viewDataService').getData<DepositEditViewData>(),
    serverProperty: async (key) => (await get('sysPropsService').getSystemProperty(key)).data,
    paymentService: () => get('paymentService'),
    // The casts convert nothing: the values reach getRateView just as the caller passed them.
    rateView: (nominal, base, rate, counter) =>
      get('ratesService').getRateView(
        nominal as DecimalInput,
        base as string | undefined,
        rate as DecimalInput,
        counter as string | undefined,
      ),
    formattedProduct: (ref) => get('helperService').getFormattedProduct(ref),
    depositsService: () => get('depositsService'),
    loadDepositProduct: async (id) => (await get('depositsService').load(id)).data,
    validatePeriod: (exactWanted, rangeChosen, rate, exactDate) =>
      get('openAccountOrderService').validatePeriod(exactWanted, rangeChosen, rate, exactDate),
    prolongationNote: () => get('commentsService').getDepositProlongCommisionComment(),
    // fakePartners passes the same three flags to tarvoDate, so change both together or the tests
    // will check another format.
    dateAfterHour: (value) => get('filters').tarvoDate(value, false, false, true),
    today: () => new Date(get('clock').now()),
  };
}
