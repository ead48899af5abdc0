/** The display filters that screens and services format values with. */
import type { ServiceRegistry } from '@/common/registry';
import { buildFilters } from './filterService';

export function registerDirectiveServices(registry: ServiceRegistry): void {
  registry.register('filters', (get) => buildFilters(get));
}
