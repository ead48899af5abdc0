/**
 * The server's time-zone offset as every date display uses it: a sign, two-digit hours, ":" and
 * two-digit minutes. "Z" (a zero offset in ISO 8601) counts as "+00:00"; any other text is no offset,
 * so an unusable answer never reaches the date formatting.
 */
export function toTimeZoneOffset(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const value = text.trim();
  if (value === 'Z') return '+00:00';
  const match = /^[+-](\d{2}):(\d{2})$/.exec(value);
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) return null;
  return value;
}
