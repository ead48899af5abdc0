import { APP_CONFIG } from '@/common/constants';
import type { Resolve } from '@/common/registry';
import { DOC_PROPS } from '@/common/doc/docProps';
import { createFilters, type Filters } from './filters';

/** The filters over the running client's shared data. */
export function buildFilters(get: Resolve): Filters {
  return createFilters({
    t: (text) => get('t')(text),
    timezone: () => get('globalUiState').timezone,
    references: () => get('referencesService').getReferences() ?? null,
    language: () => get('settingsService').getCurrentLanguage(),
    helper: get('helperService'),
    docProps: DOC_PROPS,
    allowedAccountTypes: APP_CONFIG.accounts.allowedTypes,
    cardTypes: APP_CONFIG.cards.types,
  });
}

declare module '@/common/registry' {
  interface ServiceMap {
    filters: Filters;
  }
}
