/** The interface languages when neither the server nor a stored list names others. */
export const DEFAULT_LANGUAGES: readonly string[] = Object.freeze(['ru', 'en']);

// A language code goes into a stored value, a file name and a request header: only a plain tag passes.
export const LANGUAGE_CODE = /^[A-Za-z]{2,8}$/;

/** "ru-RU" -> "ru"; a code without "-", or one that begins with it, is taken whole. */
export function deviceLanguageCode(tag: string): string {
  const cut = tag.indexOf('-');
  return cut > 0 ? tag.slice(0, cut) : tag;
}

/**
 * The language a start chooses: the stored one, else the device's when offered (on the phone), else
 * the first offered.
 */
export function chooseLanguage(
  stored: string | null,
  supported: readonly string[],
  deviceTag: string | undefined,
): string {
  if (stored && LANGUAGE_CODE.test(stored)) return stored;
  const first = supported[0] ?? DEFAULT_LANGUAGES[0]!;
  const code = deviceTag === undefined ? undefined : deviceLanguageCode(deviceTag);
  return code && supported.includes(code) ? code : first;
}
