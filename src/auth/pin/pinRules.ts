/** The rules a new access code must meet, tested as each digit is added. */

export const PIN_LENGTH = 5;
export const TEXT_THREE_SAME = 'Указание трех и более одинаковых цифр запрещено';
export const TEXT_RUN = 'Указание цифр в прямой или обратной числовой последовательности запрещено';
export const TEXT_CODES_DIFFER = 'Введенные коды доступа не совпадают';

/** A five-digit run that rises or falls by exactly one at every step (no wrap between 9 and 0). */
function isRun(digits: string): boolean {
  if (digits.length !== PIN_LENGTH) return false;
  const steps = [...digits].slice(1).map((d, i) => Number(d) - Number(digits[i]));
  return steps.every((s) => s === 1) || steps.every((s) => s === -1);
}

/** What the entry of a new code breaks after it grew: the refusal's text, or null. */
export function newCodeRefusal(entry: string): string | null {
  if (entry.length >= 3) {
    const [a, b, c] = entry.slice(-3);
    if (a === b && b === c) return TEXT_THREE_SAME;
  }
  if (isRun(entry)) return TEXT_RUN;
  return null;
}
