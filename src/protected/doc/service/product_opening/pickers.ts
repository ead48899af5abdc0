/** The list pickers of an opening form: made on first use, each kept until the screen goes. */
import { onUnmounted } from 'vue';
import { useService } from '@/common/registry';
import type { ListPickerControl } from '@/modals/modalFactory';

export function useListPickers() {
  const modalFactory = useService('modalFactory');
  const made = new Map<string, ListPickerControl>();
  onUnmounted(() => made.forEach((picker) => picker.remove()));
  return async function open(
    key: string,
    page: string,
    list: unknown,
    chosen: (value: unknown) => void,
    title: string,
    selected?: unknown,
  ): Promise<void> {
    let picker = made.get(key);
    if (!picker) {
      picker = await modalFactory(list, page, chosen, title);
      if (!picker) return;
      made.set(key, picker);
    }
    picker.updateList(list);
    picker.openFn(selected);
  };
}
