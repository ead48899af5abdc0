/**
 * The rates service comes in a chunk of its own, after the first screen: start-up does not carry it
 * nor the decimal library its conversions use.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { RatesService } from './ratesService';

export function registerRatesService(registry: ServiceRegistry): void {
  registry.register(
    'ratesService',
    (get) => new RatesService(lazyDeps(get, ['httpService', 'currencyExchangeService', 'helperService'])),
  );
}
