/** The server's and the form's messages of the named fields, as the page shows them. */
export function fieldErrors(error: unknown, ...fields: string[]): string[] {
  const errors = (error ?? {}) as Record<string, unknown>;
  return fields.map((f) => errors[f]).filter((e): e is string => typeof e === 'string' && !!e);
}
