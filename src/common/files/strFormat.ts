/** "{0}", "{1}", ... replaced by the value of that position as text; a missing value gives "". */
export function strFormat(text: string, ...values: unknown[]): string {
  return text.replace(/\{(\d+)\}/g, (_, index: string) => {
    const value = values[Number(index)];
    return value === undefined || value === null ? '' : String(value);
  });
}
