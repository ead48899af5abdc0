/**
 * The script every product page starts with: the page model over its store, the product of the
 * route's id, the first statement, its rows for a virtual list, the period picker, and the end.
 */
import { computed, onBeforeUnmount, onMounted } from 'vue';
import { useService } from '@/common/registry';
import { useStateContext } from '@/common/navigation/stateView';
import { ProductPage, type PageKind, type ProductPageDeps, type ProductPageSettings } from './productPage';
import { pageDeps } from './pageParts';
import { useOperationRows } from './operationRows';
import { usePeriodPicker } from './periodPicker';

const KIND_TYPES: Record<PageKind, string> = { card: 'card', account: 'account', bonus: 'bonus' };

export function useProductPage<T extends { id: number | string; openDate?: number | null }>(options: {
  kind: PageKind;
  store: ProductPageDeps<T>['store'];
  fetch: ProductPageDeps<T>['fetch'];
  settings: ProductPageSettings;
  /** Runs once the product is known, before the first statement is asked. */
  prepare?: (item: T) => Promise<void> | void;
}) {
  const ctx = useStateContext();
  const products = useService('productService');
  const filters = useService('filters');
  const page = new ProductPage<T>(
    options.kind,
    pageDeps<T>(useService, options.store, options.fetch),
    options.settings,
  );
  const item = computed(() => page.state.item);

  onMounted(async () => {
    const id = ctx.value?.params.id;
    let found = page.enter(id);
    if (!found) {
      found = (await products.getProductByIntent(String(id), KIND_TYPES[options.kind])) as T | undefined;
      page.state.item = found;
    }
    if (!found) return;
    await options.prepare?.(found);
    await page.loadStatement(page.state.beginDate, page.state.endDate, false);
  });
  onBeforeUnmount(() => page.close());

  const { showModalPeriod } = usePeriodPicker(page, options.store, () => item.value?.openDate);
  const dayOf = (time: number) => filters.tarvoDate(time);
  const { rows } = useOperationRows(page as never, dayOf);
  const name = computed(() => (item.value ? (products.getProductName(item.value as never) ?? '') : ''));

  return { page, state: page.state, item, name, showModalPeriod, rows };
}
