/** Pieces the account and bonus pages share with the card page. */
import type { ProductPageDeps } from './productPage';
import type { Resolve } from '@/common/registry';

export function pageDeps<T>(
  get: Resolve,
  store: ProductPageDeps<T>['store'],
  fetch: ProductPageDeps<T>['fetch'],
): ProductPageDeps<T> {
  return {
    store,
    fetch,
    spinner: get('spinner'),
    dialogs: get('dialogs'),
    productService: get('productService'),
    datePickerService: get('datePickerService'),
    clock: get('clock'),
    isDemoLogin: () => get('globalUiState').isDemoLogin,
    t: get('t'),
  };
}
