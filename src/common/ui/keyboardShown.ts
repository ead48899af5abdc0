import { onUnmounted, ref, type Ref } from 'vue';
import { useService } from '@/common/registry';

/** Whether the soft keyboard is up, for screens that give its room back (a logo at the bottom). */
export function useKeyboardShown(): Ref<boolean> {
  const keyboard = useService('softKeyboard');
  const shown = ref(keyboard.present && keyboard.isVisible());
  const offShow = keyboard.onShow(() => (shown.value = true));
  const offHide = keyboard.onHide(() => (shown.value = false));
  onUnmounted(() => {
    offShow();
    offHide();
  });
  return shown;
}
