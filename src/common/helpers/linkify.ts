import { escapeHtml } from '@/common/escapeHtml';

// Web addresses (with a scheme or beginning "www.") and e-mail addresses in plain text.
const ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"']+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+/gi;
// Punctuation that ends a sentence rather than the address.
const TRAILING = /[.,;:!?)\]]+$/;

/** Plain text as markup: every character escaped, web and e-mail addresses made links. */
export function linkify(text: string): string {
  let out = '';
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const at = match.index ?? 0;
    const address = match[0].replace(TRAILING, '');
    out += escapeHtml(text.slice(last, at));
    const href =
      address.includes('@') && !/^(?:https?:\/\/|www\.)/i.test(address)
        ? `mailto:${address}`
        : /^www\./i.test(address)
          ? `https://${address}`
          : address;
    out += `<a href="${escapeHtml(href)}">${escapeHtml(address)}</a>`;
    last = at + address.length;
  }
  return (out + escapeHtml(text.slice(last))).replace(/\n/g, '<br>');
}
