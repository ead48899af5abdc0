/**
 * `bindHtmlUnsafe`: server rich text shown as markup. The text passes the one sanitiser; images whose
 * address is root-relative load from the bank's server; a tap on a link never moves the page (that
 * would end the session with it) but hands the address to the external-links service.
 */
import type { Directive, DirectiveBinding } from 'vue';
import { services } from '@/common/registry';
import { SERVER_URL } from '@/common/constants';
import { sanitizeHtml } from '@/common/sanitize';

/** The bound value: the markup itself, or the markup with whether SBP links open inside the app. */
export type BindHtmlValue = unknown | { html: unknown; handleSbpLink?: boolean };

interface Shown {
  markup: string;
  handleSbpLink: boolean;
}

const shown = new WeakMap<Element, Shown>();

function optionsOf(value: unknown): { html: unknown; handleSbpLink: boolean } {
  if (value && typeof value === 'object' && 'html' in value) {
    const { html, handleSbpLink } = value as { html: unknown; handleSbpLink?: boolean };
    return { html, handleSbpLink: !!handleSbpLink };
  }
  return { html: value, handleSbpLink: false };
}

function render(el: HTMLElement, binding: DirectiveBinding<BindHtmlValue>): void {
  const { html, handleSbpLink } = optionsOf(binding.value);
  const markup = sanitizeHtml(html);
  const before = shown.get(el);
  shown.set(el, { markup, handleSbpLink });
  if (before?.markup === markup) return;
  el.innerHTML = markup;
  const root = SERVER_URL.replace(/\/$/, '');
  for (const img of el.querySelectorAll('img')) {
    const src = img.getAttribute('src');
    if (src && src.startsWith('/') && !src.startsWith('//')) img.setAttribute('src', root + src);
  }
}

function onTap(event: Event): void {
  const el = event.currentTarget as HTMLElement;
  const link = (event.target as Element | null)?.closest?.('a');
  if (!link || !el.contains(link)) return;
  // Neither the page nor a control around the text (a switch it labels) takes the tap.
  event.preventDefault();
  event.stopPropagation();
  const href = link.getAttribute('href');
  if (href) services.get('externalLinksService').open(href, shown.get(el)?.handleSbpLink ?? false);
}

export const vBindHtmlUnsafe: Directive<HTMLElement, BindHtmlValue> = {
  mounted(el, binding) {
    render(el, binding);
    el.addEventListener('click', onTap);
  },
  updated: render,
  unmounted(el) {
    el.removeEventListener('click', onTap);
    shown.delete(el);
  },
};
