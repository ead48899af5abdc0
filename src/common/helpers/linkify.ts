import { escapeHtml } from '@/common/escapeHtml';

// Web addresses (with a scheme or beginning "www.") and e-mail addresses in plain text.
const ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"']+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+/gi;
// The same in the text of markup, where "&" begins an entity: only "&amp;" belongs to an address.
const MARKUP_ADDRESS = /\b(?:https?:\/\/|www\.)(?:[^\s<>"'&]|&amp;)+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+/gi;
// Punctuation that ends a sentence rather than the address.
const TRAILING = /[.,;:!?)\]]+$/;
// A tag or a comment; a "<" that begins neither is text.
const TAG = /<!--[\s\S]*?-->|<\/?[a-z][^>]*>/gi;

function hrefOf(address: string): string {
  if (address.includes('@') && !/^(?:https?:\/\/|www\.)/i.test(address)) return `mailto:${address}`;
  return /^www\./i.test(address) ? `https://${address}` : address;
}

/** Every address in `text` made a link; the text, addresses too, is written through `escape`. */
function linkAddresses(text: string, pattern: RegExp, escape: (text: string) => string): string {
  let out = '';
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const at = match.index ?? 0;
    const address = match[0].replace(TRAILING, '');
    out += escape(text.slice(last, at));
    out += `<a href="${escape(hrefOf(address))}">${escape(address)}</a>`;
    last = at + address.length;
  }
  return out + escape(text.slice(last));
}

/** Plain text as markup: every character escaped, web and e-mail addresses made links. */
export function linkify(text: string): string {
  return linkAddresses(text, ADDRESS, escapeHtml).replace(/\n/g, '<br>');
}

/**
 * The bank's markup with the web and e-mail addresses of its text made links; what is already a
 * link stays as it is. The result is still outside markup: it must pass the sanitiser to be shown.
 */
export function linkifyMarkup(markup: string): string {
  let out = '';
  let last = 0;
  let inLink = false;
  const text = (part: string) => {
    if (inLink) return part;
    // Line breaks of a plain-text message are kept; the blanks between tags are layout.
    const kept = /\S/.test(part) ? part.replace(/\r?\n/g, '<br>') : part;
    // The text is markup already: its "&amp;" stays as it is, and an address holds no quote or "<".
    return linkAddresses(kept, MARKUP_ADDRESS, (as) => as);
  };
  for (const match of markup.matchAll(TAG)) {
    const at = match.index ?? 0;
    out += text(markup.slice(last, at));
    const tag = match[0];
    if (/^<a[\s>]/i.test(tag)) inLink = true;
    else if (/^<\/a[\s>]/i.test(tag)) inLink = false;
    out += tag;
    last = at + tag.length;
  }
  return out + text(markup.slice(last));
}
