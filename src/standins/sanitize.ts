/**
 * Stand-in for the markup sanitiser: keeps only line breaks (from "<br>" and paragraph ends) and
 * escapes every other character of the text, so nothing of the markup can act.
 */
const escape = (text: string) =>
  text
    .replace(/&(?![a-z]+;|#\d+;)/gi, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');

export function sanitizeHtml(html: string): string {
  const out: string[] = [];
  for (const part of String(html ?? '').split(/(<[^>]*>)/)) {
    if (part.startsWith('<')) {
      if (/^<\s*(br|\/\s*p)\b/i.test(part)) out.push('<br>');
    } else out.push(escape(part));
  }
  return out.join('').replace(/(<br>)+$/, '');
}
