import { APP_CONFIG } from '@/common/constants';
import type { Resolve } from '@/common/registry';
import { createFilters, type Filters } from './filters';

/** The filters over the running client's shared data. */
export function buildFilters(get: Resolve): Filters {
  return createFilters({
    t: (text) => get('t')(text),
    timezone: () => get('globalUiState').timezone,
    references: () => get('referencesService').getReferences() ?? null,
    language: () => get('settingsService').getCurrentLanguage(),
    helper: get('helperService'),
    // The type table loads after the first screen; only document lists, shown later, read it.
    get docProps() {
      return get('docProps');
    },
    allowedAccountTypes: APP_CONFIG.accounts.allowedTypes,
    cardTypes: APP_CONFIG.cards.types,
  });
}

declare module '@/common/registry' {
  interface ServiceMap {
    filters: Filters;
  }
}
