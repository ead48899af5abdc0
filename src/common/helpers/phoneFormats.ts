/** One entry of the phone-format table. */
export interface PhoneFormat {
  /** "N" is a digit place, "?" marks the places after it as optional, other characters are literal. */
  mask: string;
  /** The digits the full international number starts with. */
  prefix: string;
  /** Digits that follow the prefix. */
  length: number;
  notFixLength?: boolean;
  minlength?: number;
}

export type PhoneFormatTable = Readonly<Record<string, Readonly<PhoneFormat>>>;

/** A phone format as the server sends it: "n" marks the digit places. */
export interface ServerPhoneFormat {
  mask: string;
}

export const UNKNOWN_PHONE_KEY = 'unknown';

export function fixedPhoneFormats(): Record<string, PhoneFormat> {
  return {
    '7': { mask: '+7 (NNN) NNN-NN-NN', prefix: '7', length: 10 },
    '89': { mask: '+7 (9NN) NNN-NN-NN', prefix: '79', length: 9 },
    [UNKNOWN_PHONE_KEY]: {
      mask: '+NNNNNNNNNN?N?N?N?N?N?',
      prefix: '',
      length: 15,
      notFixLength: true,
      minlength: 10,
    },
  };
}

/** Used in place of the server's list when it cannot be loaded. */
export const BUILT_IN_PHONE_FORMATS: readonly string[] = Object.freeze([
  '+7 (nnn) nnn-nn-nn',
  '+7 (840) nnn-nn-nn',
  '+7 (940) nnn-nn-nn',
  '+374 (nn) nn-nn-nn',
  '+375 (nn) nnn-nn-nn',
  '+995 (nnn) nnn-nnn',
  '+7 (7nn) nnn-nn-nn',
  '+7 (6nn) nnn-nn-nn',
  '+86 nnnnnnnnnnn',
  '+48 (nnn) nnn nnn',
  '+65 nnnnnnnn',
  '+90 (nnn) nnn-nn-nn',
  '+380 (nn) nnn-nn-nn',
  '+7 (998) nnn-nn-nn',
  '+7 (850) nnn-nn-nn',
]);

const digitsOf = (text: string) => text.replace(/\D/g, '');

/**
 * The fixed entries, then one entry per format in list order; the first entry of a key wins. A mask
 * without a digit would give the empty key, which every number begins with: it is skipped.
 */
export function buildPhoneTable(masks: readonly unknown[]): PhoneFormatTable {
  const table = fixedPhoneFormats();
  for (const mask of masks) {
    if (typeof mask !== 'string') continue;
    const key = digitsOf(mask);
    if (key === '' || key in table) continue;
    table[key] = { mask: mask.toUpperCase(), prefix: key, length: (mask.match(/n/g) ?? []).length };
  }
  return Object.freeze(table);
}

/** The masks of the server's answer {phoneFormats: [{mask}]}; nothing usable gives an empty list. */
export function serverMasks(answer: unknown): unknown[] {
  const list = (answer as { phoneFormats?: unknown } | null)?.phoneFormats;
  if (!Array.isArray(list)) return [];
  return list.map((format) => (format as ServerPhoneFormat | null)?.mask);
}

/** The entry of the longest key the number's digits begin with, else the entry "unknown". */
export function selectPhoneFormat(table: PhoneFormatTable, phone: unknown): Readonly<PhoneFormat> {
  const digits = digitsOf(phone === null || phone === undefined ? '' : String(phone));
  let best: string | null = null;
  for (const key of Object.keys(table)) {
    if (key === UNKNOWN_PHONE_KEY || !digits.startsWith(key)) continue;
    if (best === null || key.length > best.length) best = key;
  }
  return table[best ?? UNKNOWN_PHONE_KEY]!;
}
