/** The framework's common hooks a payment's record puts first in each of its lists. */
export interface CommonHooks {
  editBeforeEnter?: unknown;
  editAfterEnter?: unknown;
  formSubmitHandler?: unknown;
  viewBeforeEnter?: unknown;
}

/** The common hook as the head of a list; none when a test builds the record without it. */
export const first = (hook: unknown): unknown[] => (hook ? [hook] : []);
