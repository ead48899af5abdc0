/**
 * Number templates: "9" and "N" are digit places, "?" marks the places after it as optional, every
 * other character stands for itself.
 */
export const CARD_TEMPLATE = '?9999 9999 9999 9999 999';
export const ACCOUNT_TEMPLATE = '99999 999 999999999999';
export const PHONE_TEMPLATE = '+7 (999) 999-99-99';

/** The value with its middle hidden: head characters, one "*" per hidden one, tail characters. */
export function mask(value: unknown, short = false, head = 6, tail = 4): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (text.length <= tail) return text;
  const end = text.slice(text.length - tail);
  if (short || text.length <= head + tail) return `*${end}`;
  return text.slice(0, head) + '*'.repeat(text.length - head - tail) + end;
}

/**
 * Fills the template with the value's characters: a place takes the next character (nothing once the
 * value is used up), literals are copied, characters beyond the last place are dropped.
 */
export function templateReplace<T>(value: T, template: string | null | undefined, nOnly = false): T | string {
  if (value === null || value === undefined || !template) return value;
  const chars = [...String(value)];
  let next = 0;
  let out = '';
  for (const place of template) {
    if (place === '?') continue;
    if (place === 'N' || (place === '9' && !nOnly)) {
      if (next < chars.length) out += chars[next++];
    } else {
      out += place;
    }
  }
  return out.trim();
}
