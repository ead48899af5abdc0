/**
 * The record of the letter as the framework walks it: the common edit entry first, then the
 * letter's own hooks; the letter needs neither the common after-entry step nor the common submit.
 */
import { lazyDeps, services } from '@/common/registry';
import type {
  DocTypeHandler,
  EditAfterEnter,
  EditBeforeEnter,
  FormSubmitHandler,
  FormValidator,
  ViewAfterEnter,
} from '@/common/doc/contract';
import { commonDocEditBeforeEnter } from '@/protected/doc/0_edit/commonHooks';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';
import {
  LETTER_ERRORS,
  letterFormValidator,
  makeLetterEditAfterEnter,
  makeLetterEditBeforeEnter,
  makeLetterFormSubmitHandler,
  makeLetterViewAfterEnter,
} from './letterHooks';

const get = services.get.bind(services) as typeof services.get;
const deps = lazyDeps(get, [
  'documentService',
  'sysPropsService',
  'mailService',
  'bankService',
  'docUtilService',
  't',
]);

const letterHandler: DocTypeHandler = {
  edit: {
    beforeEnter: [commonDocEditBeforeEnter, makeLetterEditBeforeEnter(deps) as unknown as EditBeforeEnter],
    afterEnter: [makeLetterEditAfterEnter((text) => get('t')(text)) as unknown as EditAfterEnter],
    formSubmitHandler: [makeLetterFormSubmitHandler() as unknown as FormSubmitHandler],
    formValidator: letterFormValidator as unknown as FormValidator,
  },
  view: {
    beforeEnter: [commonDocViewBeforeEnter],
    afterEnter: [makeLetterViewAfterEnter(deps) as unknown as ViewAfterEnter],
  },
  DOC_ERRORS: LETTER_ERRORS,
};

export default letterHandler;
