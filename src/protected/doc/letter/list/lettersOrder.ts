import { IMPORTANT, type LetterItem } from '../mailService';

/** The list shows the newest first by `stateTime`; letters of one time keep the loader's order. */
export function inListOrder(letters: readonly LetterItem[]): LetterItem[] {
  const keyed = letters.map((letter, index) => ({ letter, index, time: Number(letter.stateTime) || 0 }));
  keyed.sort((a, b) => b.time - a.time || a.index - b.index);
  return keyed.map((entry) => entry.letter);
}

/** Only letters the bank rejected or delivered may be deleted. */
export const DELETABLE_STATES: ReadonlySet<string> = new Set(['REJECTED', 'DELIVERED_TO_CLIENT']);

export const isImportant = (letter: LetterItem): boolean => letter.content?.IMPORTANCE === IMPORTANT;
