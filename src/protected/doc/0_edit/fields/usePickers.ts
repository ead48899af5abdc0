/**
 * The list pickers of one form, each made on its first opening and removed with the form: a page
 * opens a picker by name with the list it offers now, the current row and what to do with a choice.
 */
import { onUnmounted } from 'vue';
import { useService } from '@/common/registry';
import type { ListPickerControl, RefsPickerControl } from '@/modals/modalFactory';

export interface ListChoice {
  /** The picker's page ("docSelectAccount", "stringSelect", ...). */
  page: string;
  items: unknown;
  /** The picker's title (translated here). */
  title: string;
  chosen: (value: unknown) => void;
  current?: unknown;
  /** Opens it after this many milliseconds (a list offered as another picker closes). */
  delay?: number;
}

export function usePickers() {
  const t = useService('t');
  const modalFactory = useService('modalFactory');
  const modalRefsFactory = useService('modalRefsFactory');
  const lists: Record<string, ListPickerControl | undefined> = {};
  const refs: Record<string, RefsPickerControl | undefined> = {};
  onUnmounted(() => {
    Object.values(lists).forEach((p) => p?.remove());
    Object.values(refs).forEach((p) => p?.remove());
  });
  return {
    /** Opens the named list picker on the list as it stands now. */
    async list(name: string, choice: ListChoice): Promise<void> {
      lists[name] ??= await modalFactory(choice.items, choice.page, choice.chosen, t(choice.title));
      lists[name]?.updateList(choice.items);
      lists[name]?.openFn(choice.current, choice.delay);
    },
    /** Opens the named reference picker (a paged table of the bank) on a reference. */
    async reference(
      name: string,
      page: string,
      refsName: string,
      chosen: (row: unknown) => void,
      current?: unknown,
    ): Promise<void> {
      refs[name] ??= await modalRefsFactory(page, chosen);
      refs[name]?.setRefsName(refsName);
      refs[name]?.openFn(current);
    },
  };
}
