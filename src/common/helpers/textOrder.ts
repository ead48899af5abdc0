const DIGITS = /^[0-9]*$/;

/**
 * The order of `a.localeCompare(b)`. Two strings of ASCII digits only (card and account numbers)
 * compare by code unit, which is the same order without the locale's collation data: loading it on
 * first use is a long task on a slow phone, right when the product lists arrive.
 */
export function compareText(a: string, b: string): number {
  if (DIGITS.test(a) && DIGITS.test(b)) return a < b ? -1 : a > b ? 1 : 0;
  return a.localeCompare(b);
}
