/**
 * The statement period picker of a product page: its code fetched once the page is idle, the picker
 * made on the first tap of the period bar and kept for the page's life, opened with the store's
 * period, and removed with the page. Made as the page started, its calendar's code and its toolkit
 * page were one long task of opening the page.
 */
import { onBeforeUnmount, onMounted } from 'vue';
import { hasPage, pageLoader } from '@/common/pageRegistry';
import { useService } from '@/common/registry';
import { whenIdle } from '@/platform/ready';
import type { StatementsPeriod } from '@/protected/cards/types';
import type { ProductPage } from './productPage';

const PICKER_PAGE = 'modals/selectPeriod';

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
  let made: ReturnType<typeof modalDate> | undefined;
  let ended = false;
  onMounted(() =>
    whenIdle(() => {
      if (ended || made || !hasPage(PICKER_PAGE)) return;
      void Promise.all([import('@/modals/modalFactory'), pageLoader(PICKER_PAGE)()]).catch(() => undefined);
    }, 3000),
  );
  onBeforeUnmount(() => {
    ended = true;
    void made?.then((picker) => picker?.modal.remove());
  });

  async function showModalPeriod(): Promise<void> {
    made ??= modalDate(
      options,
      'selectPeriod',
      (period) => void page.choosePeriod(period),
      t('Период выписки'),
    );
    const picker = await made;
    if (ended) return;
    picker?.openFn({
      beginDate: store.statementsPeriod.begin ?? page.state.beginDate,
      endDate: store.statementsPeriod.end ?? page.state.endDate,
    });
  }
  return { showModalPeriod };
}
