import type {
  EditAfterEnter,
  EditBeforeEnter,
  FormSubmitHandler,
  ViewBeforeEnter,
} from '@/common/doc/contract';

/**
 * Stand-in: the common hooks of the document screens, which a type's record lists before its own.
 * Until the real ones land, the two entries refuse (the document states then show their own "could
 * not load" message, as for a type without hooks) and the others hand on what they get, so a record
 * can be written and its own hooks tested. The change that builds the common screens points these
 * names at the real hooks.
 */
const notBuilt = () => Promise.reject(new Error('the common document screens are not built yet'));

export const commonDocEditBeforeEnter: EditBeforeEnter = notBuilt;
export const commonDocEditAfterEnter: EditAfterEnter = { init: () => undefined };
export const commonFormSubmitHandler: FormSubmitHandler = { submit: (_model, _viewData, content) => content };
export const commonDocViewBeforeEnter: ViewBeforeEnter = notBuilt;
