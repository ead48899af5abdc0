/*
 * Hands each Vue hook on to one directive, built at the first hook call and reused after, so
 * importing the module does not yet ask the registry for the clock.
 */
import type { ObjectDirective } from 'vue';
import { services } from '@/common/registry';
import { createTarvoClick } from './tarvoClick';

type Action = (event: Event) => unknown;
let real: ObjectDirective<HTMLElement, Action> | null = null;
const hooks = () => (real ??= createTarvoClick(services.get('clock')));

/** `v-tarvo-click` on the client's own clock; templates import it as `vTarvoClick`. */
export const vTarvoClick: ObjectDirective<HTMLElement, Action> = {
  mounted: (...args) => hooks().mounted?.(...args),
  updated: (...args) => hooks().updated?.(...args),
  beforeUnmount: (...args) => hooks().beforeUnmount?.(...args),
};
