import { watch } from 'vue';
import { shellState } from '@/common/shell/shellState';
import { whenIdle } from '@/platform/ready';
import { loadIcons } from './lazyIcons';

type Definer = () => Promise<{ defineCustomElement(): void }>;

/**
 * Defines toolkit components of a screen that can be the first one the app shows (the frame, the
 * sign-in screens). Their code is not part of start-up: it is fetched once the first screen has been
 * painted and the page is idle, and the elements upgrade in place; until then fallback styles draw
 * them. On any later screen the code is already there and this resolves as soon as it is defined.
 */
export function defineAfterFirstScreen(...definers: Definer[]): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const load = () =>
      Promise.all([import('./ionic'), loadIcons(), ...definers.map((d) => d())])
        .then(([ionic, , ...components]) => {
          ionic.ensureIonic();
          for (const component of components) component.defineCustomElement();
          resolve();
        })
        .catch(reject);
    if (shellState.firstScreenEntered) {
      void load();
      return;
    }
    const stop = watch(
      () => shellState.firstScreenEntered,
      (entered) => {
        if (!entered) return;
        stop();
        whenIdle(() => void load(), 500);
      },
    );
  });
}
