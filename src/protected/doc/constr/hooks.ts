/** The record `constrHandler` of the forms the bank describes, over the app's named services. */
import { lazyDeps, services, withLazy } from '@/common/registry';
import { createLogger } from '@/common/log';
import type {
  DocTypeHandler,
  EditAfterEnter,
  EditBeforeEnter,
  FormSubmitHandler,
  ViewAfterEnter,
  ViewBeforeEnter,
} from '@/common/doc/contract';
import {
  commonDocEditAfterEnter,
  commonDocEditBeforeEnter,
  commonFormSubmitHandler,
} from '@/protected/doc/0_edit/commonHooks';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';
import {
  constrEditAfterEnter,
  constrFormSubmitHandler,
  constrFormValidator,
  makeConstrEditBeforeEnter,
  makeConstrViewAfterEnter,
  makeConstrViewBeforeEnter,
} from './constrHooks';

/**
 * Bound because `get` is handed on as a bare function and would otherwise lose `services` as its
 * `this`; the cast keeps the signature of `services.get`.
 */
const get = services.get.bind(services) as typeof services.get;
const log = createLogger('constrHandler');
/**
 * A function and not a value, so the settings service is looked up only when a hook asks, and each
 * call answers the language current at that moment.
 */
const language = () => get('settingsService').getCurrentLanguage();

export const constrEditBeforeEnter = makeConstrEditBeforeEnter(
  withLazy(
    lazyDeps(get, [
      'constructorApiService',
      'sysPropsService',
      'accountsService',
      'cardsService',
      'docUtilService',
    ]),
    { language, log },
  ),
);

/**
 * Where a list has a common hook, it stands before the `constr` one, and view's `afterEnter` has
 * no common hook at all. The casts through `unknown` switch off the check of the `constr` hooks
 * against the contract, so a changed hook signature on either side has to be matched by hand; the
 * compiler will not report it here.
 */
const constrHandler: DocTypeHandler = {
  edit: {
    beforeEnter: [commonDocEditBeforeEnter, constrEditBeforeEnter as unknown as EditBeforeEnter],
    afterEnter: [commonDocEditAfterEnter, constrEditAfterEnter as unknown as EditAfterEnter],
    formSubmitHandler: [commonFormSubmitHandler, constrFormSubmitHandler as unknown as FormSubmitHandler],
    formValidator: constrFormValidator,
  },
  view: {
    beforeEnter: [
      commonDocViewBeforeEnter,
      makeConstrViewBeforeEnter(
        withLazy(lazyDeps(get, ['constructorApiService', 'constructorFormService']), { language, log }),
      ) as unknown as ViewBeforeEnter,
    ],
    afterEnter: [makeConstrViewAfterEnter({ language }) as unknown as ViewAfterEnter],
  },
  DOC_ERRORS: [],
  // The screen's list of errors is built by the form's own step handling.
  disableGlobalErrors: true,
};

export default constrHandler;
