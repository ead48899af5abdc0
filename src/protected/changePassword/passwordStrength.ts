/** The password strength meter: character classes and the dictionary of easily guessed words. */

export type StrengthLevel = 'strong' | 'medium' | 'weak' | 'non';

/** The shown text of each level (the style has the level's own name). */
export const STRENGTH_TEXT: Record<StrengthLevel, string> = {
  strong: 'высокая',
  medium: 'средняя',
  weak: 'низкая',
  non: 'без оценки',
};

const SPECIAL = new Set('!@#$%^&*()_+-=\'";:[{]}\\|.><,/?`~');
// Ё and ё lie outside these ranges and belong to no class.
const CLASSES: Array<(c: string) => boolean> = [
  (c) => /[A-ZА-Я]/.test(c),
  (c) => /[a-zа-я]/.test(c),
  (c) => /[0-9]/.test(c),
  (c) => SPECIAL.has(c),
];
const LOWER_LETTER = /[a-zа-я]/;
const MIN_LENGTH = 7;

/** The meter's dictionary data: look-alike characters and words by length. */
export interface PasswordDictionary {
  similarityMap: Map<string, string>;
  words: Map<number, Set<string>>;
}

export const EMPTY_DICTIONARY: PasswordDictionary = { similarityMap: new Map(), words: new Map() };

/** The file's content, checked: single characters map to single characters, words are "|"-joined. */
export function parseDictionary(raw: unknown): PasswordDictionary {
  const data = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const similarityMap = new Map<string, string>();
  const words = new Map<number, Set<string>>();
  const similarity = data.similarityMap;
  if (similarity && typeof similarity === 'object') {
    for (const [from, to] of Object.entries(similarity as Record<string, unknown>)) {
      if ([...from].length === 1 && typeof to === 'string' && [...to].length === 1)
        similarityMap.set(from, to);
    }
  }
  const dictionary = data.dictionary;
  if (dictionary && typeof dictionary === 'object') {
    for (const [length, joined] of Object.entries(dictionary as Record<string, unknown>)) {
      const n = Number(length);
      if (!Number.isInteger(n) || n <= 0 || typeof joined !== 'string') continue;
      words.set(n, new Set(joined.split('|').filter((w) => w !== '')));
    }
  }
  return { similarityMap, words };
}

function classCount(password: string): number {
  const chars = [...password];
  return CLASSES.filter((inClass) => chars.some(inClass)).length;
}

/** Lower case, then look-alikes replaced: only lower-case letters in the letter mode, every mapped one in full. */
export function normalise(password: string, dict: PasswordDictionary, full: boolean): string {
  const lower = password.toLowerCase();
  if (dict.similarityMap.size === 0) return lower;
  return [...lower].map((c) => ((full || LOWER_LETTER.test(c)) && dict.similarityMap.get(c)) || c).join('');
}

function isWord(text: string, dict: PasswordDictionary): boolean {
  return dict.words.get([...text].length)?.has(text) ?? false;
}

/** Every piece of at least 0.6 of the length: for each r from the length down, each start o with o + n <= r. */
export function pieces(text: string): string[] {
  const chars = [...text];
  const length = chars.length;
  const n = Math.floor(0.6 * length);
  const out: string[] = [];
  for (let r = length; r >= n; r--) {
    for (let o = 0; o + n <= r; o++) out.push(chars.slice(o, o + r).join(''));
  }
  return out;
}

export function weakPassCheck(password: string): boolean {
  return typeof password === 'string' && password.length > 0;
}

export function mediumPassCheck(password: string, dict: PasswordDictionary = EMPTY_DICTIONARY): boolean {
  if (typeof password !== 'string' || [...password].length < MIN_LENGTH || classCount(password) < 2)
    return false;
  return !isWord(normalise(password, dict, false), dict);
}

export function strongPassCheck(password: string, dict: PasswordDictionary = EMPTY_DICTIONARY): boolean {
  if (typeof password !== 'string' || [...password].length < MIN_LENGTH || classCount(password) < 3)
    return false;
  if (dict.words.size === 0) return true;
  for (const form of [normalise(password, dict, false), normalise(password, dict, true)]) {
    if (pieces(form).some((piece) => isWord(piece, dict))) return false;
  }
  return true;
}

/** The first test that passes, from strong down. */
export function passwordStrength(
  password: string,
  dict: PasswordDictionary = EMPTY_DICTIONARY,
): StrengthLevel {
  if (strongPassCheck(password, dict)) return 'strong';
  if (mediumPassCheck(password, dict)) return 'medium';
  if (weakPassCheck(password)) return 'weak';
  return 'non';
}
