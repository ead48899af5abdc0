import { reactive, watch } from 'vue';
import { whenIdle } from '@/platform/ready';

/**
 * What the shell tells the frame: whether the first screen has been entered (it then takes input),
 * and the title a screen gives itself from what it loaded or waits for (a news item's subject, the
 * chat's "Подключение" while its socket connects), for its state only; `busy` adds moving dots.
 */
export const shellState = reactive({
  firstScreenEntered: false,
  screenTitle: null as { state: string; text: string; busy?: boolean } | null,
});

let firstScreen: Promise<void> | undefined;

/** Completes once the first screen has been entered and the page has had an idle moment after it. */
export function whenFirstScreenEntered(): Promise<void> {
  firstScreen ??= new Promise<void>((resolve) => {
    const idle = () => whenIdle(resolve, 500);
    if (shellState.firstScreenEntered) return idle();
    const stop = watch(
      () => shellState.firstScreenEntered,
      (entered) => {
        if (!entered) return;
        stop();
        idle();
      },
    );
  });
  return firstScreen;
}
