import { describe, expect, it } from 'vitest';
import { newCodeRefusal, TEXT_RUN, TEXT_THREE_SAME } from './pinRules';

/** Types the digits one by one as the keypad does: the first refusal, or the code when it passes. */
function typeCode(digits: string): string {
  let entry = '';
  for (const d of digits) {
    entry += d;
    const refusal = newCodeRefusal(entry);
    if (refusal) return `${refusal} @${entry.length}`;
  }
  return entry;
}

describe('new access code rules', () => {
  it.each([
    ['11211', '11211'],
    ['12111', `${TEXT_THREE_SAME} @5`],
    ['77712', `${TEXT_THREE_SAME} @3`],
    ['12345', `${TEXT_RUN} @5`],
    ['98765', `${TEXT_RUN} @5`],
    ['12346', '12346'],
    ['90123', '90123'],
    ['34567', `${TEXT_RUN} @5`],
    ['56543', '56543'],
  ])('%s -> %s', (digits, result) => {
    expect(typeCode(digits)).toBe(result);
  });
});
