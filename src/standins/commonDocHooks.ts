import type {
  EditAfterEnter,
  EditBeforeEnter,
  FormSubmitHandler,
  ViewBeforeEnter,
} from '@/common/doc/contract';

/**
 * Stand-in: the common hooks of the document screens, which a type's record lists before its own.
 * Until the real ones land they hand on what they are given, so a record can be written and its own
 * hooks tested; the change that builds the common screens points these names at the real hooks.
 */
export const commonDocEditBeforeEnter: EditBeforeEnter = (_params, previous) => previous;
export const commonDocEditAfterEnter: EditAfterEnter = { init: () => undefined };
export const commonFormSubmitHandler: FormSubmitHandler = { submit: (_model, _viewData, content) => content };
export const commonDocViewBeforeEnter: ViewBeforeEnter = (_params, previous) => previous;
