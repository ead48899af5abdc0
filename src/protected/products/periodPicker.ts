/**
 * The statement period picker of a product page: made once when the page starts, opened from the
 * period bar with the store's period, and removed with the page.
 */
import { onBeforeUnmount, onMounted } from 'vue';
import { useService } from '@/common/registry';
import type { StatementsPeriod } from '@/protected/cards/types';
import type { ProductPage } from './productPage';

export function usePeriodPicker(
  page: ProductPage<{ id: number | string }>,
  store: { statementsPeriod: StatementsPeriod },
  /** The earliest end the picker accepts: the opening date of the product shown now. */
  earliestEnd: () => number | string | null | undefined = () => undefined,
) {
  const t = useService('t');
  const modalDate = useService('modalDate');
  const options = {
    get fallbackDate() {
      return earliestEnd();
    },
    endInfoText: t('выписку'),
  };
  let made: ReturnType<typeof modalDate> = Promise.resolve(undefined);
  onMounted(() => {
    made = modalDate(
      options,
      'selectPeriod',
      (period) => void page.choosePeriod(period),
      t('Период выписки'),
    );
  });
  let ended = false;
  onBeforeUnmount(() => {
    ended = true;
    void made.then((picker) => picker?.modal.remove());
  });

  async function showModalPeriod(): Promise<void> {
    const picker = await made;
    if (ended) return;
    picker?.openFn({
      beginDate: store.statementsPeriod.begin ?? page.state.beginDate,
      endDate: store.statementsPeriod.end ?? page.state.endDate,
    });
  }
  return { showModalPeriod };
}
