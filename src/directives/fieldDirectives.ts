/**
 * The light field directives a first screen needs (the field of a toolkit element, focus on entry,
 * the help icon), kept apart from the masks and number rules so that they load without them.
 */
import type { Directive, DirectiveBinding } from 'vue';
import { services } from '@/common/registry';
import { buildPlatform } from '@/platform/device';
import { yieldToPage } from '@/platform/ready';
import { defineAfterFirstScreen } from '@/common/ui/afterFirstScreen';
import { loadIcons } from '@/common/ui/lazyIcons';
import { strFormat } from './filters';

export type Field = HTMLInputElement | HTMLTextAreaElement;
const state = new WeakMap<Element, Record<string, unknown>>();

/** The text field itself: the element, or the input inside a toolkit field. */
export function fieldOf(el: Element): Field | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el;
  return el.querySelector('input, textarea');
}

export const vTimeoutFocus: Directive<Element> = {
  mounted(el) {
    // In the next task: a focus while the screen is being built lays out the half-built page, in the
    // same long task as the drawing.
    void yieldToPage().then(() => {
      const field = el.isConnected ? fieldOf(el) : null;
      if (!field) return;
      field.focus();
      if (buildPlatform.name === 'android') field.click();
    });
  },
};

// ---- help ----

function helpOption(binding: DirectiveBinding<string>): { key: string; arg: string | undefined } {
  const text = String(binding.value ?? '');
  const comma = text.indexOf(',');
  return comma < 0
    ? { key: text, arg: undefined }
    : { key: text.slice(0, comma), arg: text.slice(comma + 1) };
}

function helpUpdated(el: HTMLElement, binding: DirectiveBinding<string>): void {
  const s = state.get(el);
  if (!s) return;
  s.binding = binding;
  const deny = el.getAttribute('deny-help') ?? el.dataset.denyHelp;
  (s.icon as HTMLElement).hidden = deny === 'true';
}

export const vHelp: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    const defined = defineAfterFirstScreen(
      () => import('@ionic/core/components/ion-button.js'),
      () => import('@ionic/core/components/ion-icon.js'),
    );
    const icon = document.createElement('ion-button');
    icon.className = 'help-icon';
    icon.setAttribute('fill', 'clear');
    icon.setAttribute('shape', 'round');
    icon.setAttribute('size', 'small');
    icon.setAttribute('aria-label', services.get('t')('Информация'));
    const picture = document.createElement('ion-icon') as HTMLElement & { icon?: string };
    picture.setAttribute('slot', 'icon-only');
    picture.setAttribute('aria-hidden', 'true');
    // The picture comes with the toolkit's code, after the first screen: asked for at once, the icon
    // set's chunk would be part of the login form's start-up.
    void defined.then(loadIcons).then(
      (set) => (picture.icon = set.helpCircleOutline),
      () => undefined,
    );
    icon.append(picture);
    el.parentElement?.classList.add('item-icon-right');
    el.insertAdjacentElement('afterend', icon);
    icon.addEventListener('click', (e) => {
      e.preventDefault();
      e.stopPropagation();
      services.get('keyboardService').hide();
      const t = services.get('t');
      const { key, arg } = helpOption(state.get(el)?.binding as DirectiveBinding<string>);
      void services.get('dialogs').showInfo(strFormat(t(key), arg), t('Информация'));
    });
    state.set(el, { icon, binding });
    helpUpdated(el, binding);
  },
  updated: helpUpdated,
  unmounted(el) {
    (state.get(el)?.icon as HTMLElement | undefined)?.remove();
    state.delete(el);
  },
};

// ---- saveScroll ----

/** The element that scrolls the screen: the element itself, else the nearest scrolling ancestor. */
function scrollArea(el: HTMLElement): HTMLElement {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return el;
}

/** Remembered top offsets of scroll areas by name, for the life of the process. */
export const scrollMemory = new Map<string, number>();

export const vSaveScroll: Directive<HTMLElement, string | undefined> = {
  mounted(el, binding) {
    const nav = services.get('navigator');
    const history = services.get('navHistoryService');
    const name = binding.value || nav.current()?.name || '';
    el.setAttribute('delegate-handle', name);
    const area = () => scrollArea(el);
    // Only a screen entered by going back to it scrolls to where the user left it.
    const enteredBack = history.isBackMove();
    const stops: Array<() => void> = [];
    const stopLeaving = nav.onBefore((move) => {
      stopLeaving();
      const previous = history.entries().at(-2)?.stateName;
      const previousName = typeof previous === 'string' ? previous : previous?.name;
      scrollMemory.set(name, previousName === move.to.name ? 0 : area().scrollTop);
    });
    stops.push(stopLeaving);
    if (enteredBack) {
      const stopEntered = nav.onSuccess(() => {
        stopEntered();
        // The screen's rows are drawn in the frame after the move completes.
        requestAnimationFrame(() => area().scrollTo({ top: scrollMemory.get(name) ?? 0 }));
      });
      stops.push(stopEntered);
    }
    state.set(el, { stop: () => stops.forEach((stop) => stop()) });
  },
  unmounted(el) {
    const s = state.get(el);
    (s?.stop as (() => void) | undefined)?.();
  },
};
