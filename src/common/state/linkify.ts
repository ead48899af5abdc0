/** Escapes a text for markup. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const ADDRESS = /\b(?:https?:\/\/|www\.)[^\s<>"']+|\b[\w.+-]+@[\w-]+(?:\.[\w-]+)+\b/gi;

/**
 * A plain text as markup in which web and e-mail addresses are links. Everything else is escaped,
 * so nothing in the text can become markup of its own.
 */
export function linkifyText(text: string): string {
  let out = '';
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    let address = match[0];
    // A sentence's full stop or closing bracket after an address is not part of it.
    const trailing = /[.,;:!?)]+$/.exec(address)?.[0] ?? '';
    address = address.slice(0, address.length - trailing.length);
    const start = match.index ?? 0;
    out += escapeHtml(text.slice(last, start));
    const href =
      address.includes('@') && !/^(https?:\/\/|www\.)/i.test(address)
        ? `mailto:${address}`
        : /^www\./i.test(address)
          ? `http://${address}`
          : address;
    out += `<a href="${escapeHtml(href)}">${escapeHtml(address)}</a>`;
    last = start + address.length;
  }
  return out + escapeHtml(text.slice(last));
}
