/** The whole number at the start of a version part, or null when the part does not begin with a digit. */
function leadingNumber(part: string): number | null {
  const digits = /^\d+/.exec(part)?.[0];
  return digits === undefined ? null : Number(digits);
}

/**
 * True when the app's version is lower than the minimum. Only as many parts are compared as the
 * shorter version has, so an app 2.5 is not lower than a minimum 2.5.1; a part that does not begin
 * with a digit decides nothing.
 */
export function isVersionLower(app: string, minimum: string): boolean {
  const a = app.split('.');
  const m = minimum.split('.');
  const count = Math.min(a.length, m.length);
  for (let i = 0; i < count; i++) {
    const x = leadingNumber(a[i] ?? '');
    const y = leadingNumber(m[i] ?? '');
    if (x === null || y === null || x === y) continue;
    return x < y;
  }
  return false;
}
