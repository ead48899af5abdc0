/**
 * The light field directives a first screen needs (the field of a toolkit element, focus on entry,
 * the help icon), kept apart from the masks and number rules so that they load without them.
 */
import type { Directive, DirectiveBinding } from 'vue';
import { services } from '@/common/registry';
import { buildPlatform } from '@/platform/device';

export type Field = HTMLInputElement | HTMLTextAreaElement;
const state = new WeakMap<Element, Record<string, unknown>>();

/** The text field itself: the element, or the input inside a toolkit field. */
export function fieldOf(el: Element): Field | null {
  if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el;
  return el.querySelector('input, textarea');
}

export const vTimeoutFocus: Directive<Element> = {
  mounted(el) {
    const field = fieldOf(el);
    if (!field) return;
    field.focus();
    if (buildPlatform.name === 'android') field.click();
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
    const icon = document.createElement('button');
    icon.type = 'button';
    icon.className = 'help-icon';
    icon.setAttribute('aria-label', 'Информация');
    icon.textContent = '?';
    el.parentElement?.classList.add('item-icon-right');
    el.insertAdjacentElement('afterend', icon);
    icon.addEventListener('click', (e) => {
      e.preventDefault();
      e.stopPropagation();
      services.get('keyboardService').hide();
      const t = services.get('t');
      const { key, arg } = helpOption(state.get(el)?.binding as DirectiveBinding<string>);
      // The filters come when a help icon is first tapped, so a first screen with a help icon stays light.
      void import('./filters').then(({ strFormat }) =>
        services.get('dialogs').showInfo(strFormat(t(key), arg), t('Информация')),
      );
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
