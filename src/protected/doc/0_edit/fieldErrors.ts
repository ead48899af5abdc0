/** The message shown under a field the customer left empty when he pressed "Далее". */
export const TEXT_REQUIRED = 'Поле обязательно для заполнения';

/**
 * The non-empty messages the form's error record holds for the named fields, in the order named.
 * A field may be reported under several names (a code and its text), so the page asks for all of them.
 */
export function fieldErrors(error: unknown, ...fields: string[]): string[] {
  if (!error || typeof error !== 'object') return [];
  const errors = error as Record<string, unknown>;
  return fields.map((f) => errors[f]).filter((e): e is string => typeof e === 'string' && e !== '');
}
