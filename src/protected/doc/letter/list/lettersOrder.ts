import { IMPORTANT, type LetterItem } from '../mailService';

/** The list shows the newest first by `stateTime`; letters of one time keep the loader's order. */
export function inListOrder(letters: readonly LetterItem[]): LetterItem[] {
  return [...letters].sort((a, b) => (Number(b.stateTime) || 0) - (Number(a.stateTime) || 0));
}

/** Only letters the bank rejected or delivered may be deleted. */
export const DELETABLE_STATES: ReadonlySet<string> = new Set(['REJECTED', 'DELIVERED_TO_CLIENT']);

export const isImportant = (letter: LetterItem): boolean => letter.content?.IMPORTANCE === IMPORTANT;
