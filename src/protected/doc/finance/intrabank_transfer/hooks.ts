/**
 * `intrabankTransferHandler`: the record of the transfer to another client of the bank, over the
 * app's named services (each looked up when a hook first runs).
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
import {
  commonDocEditAfterEnter,
  commonDocEditBeforeEnter,
  commonFormSubmitHandler,
} from '@/protected/doc/0_edit/commonHooks';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';
import { INTRABANK_TRANSFER_ERRORS, type Row } from './intrabankTransferService';
import {
  makeIntrabankTransferHooks,
  type IntrabankTransferModel,
  type IntrabankTransferPartners,
} from './intrabankTransferHooks';

const get = services.get.bind(services) as typeof services.get;
const hooks = makeIntrabankTransferHooks(
  lazyDeps(get, [
    'sysPropsService',
    'documentService',
    'documentRefsService',
    'hintsService',
    'helperService',
  ]) as unknown as IntrabankTransferPartners,
);

export const intrabankTransferEditBeforeEnter = { init: hooks.editBeforeEnter };
export const intrabankTransferEditAfterEnter = hooks.editAfterEnter;
export const intrabankTransferFormSubmitHandler = { submit: hooks.submit };
/** The recipient part of the check body; it stands in no slot of the record. */
export const intrabankTransferRemoteCheckHandler = { submit: hooks.remoteCheckSubmit };
export const intrabankTransferFormValidator: FormValidator = (model) =>
  hooks.validator(model as IntrabankTransferModel);
export const intrabankTransferViewAfterEnter: ViewAfterEnter = (model) => hooks.viewAfterEnter(model as Row);

const intrabankTransferHandler: DocTypeHandler = {
  edit: {
    beforeEnter: [commonDocEditBeforeEnter, intrabankTransferEditBeforeEnter as unknown as EditBeforeEnter],
    afterEnter: [commonDocEditAfterEnter, intrabankTransferEditAfterEnter as unknown as EditAfterEnter],
    formSubmitHandler: [
      commonFormSubmitHandler,
      intrabankTransferFormSubmitHandler as unknown as FormSubmitHandler,
    ],
    formValidator: intrabankTransferFormValidator,
  },
  view: {
    beforeEnter: [commonDocViewBeforeEnter],
    afterEnter: [intrabankTransferViewAfterEnter],
  },
  DOC_ERRORS: INTRABANK_TRANSFER_ERRORS,
};

/** The check body: the content as the save would write it, then the recipient part of the check. */
export async function buildCheckBody(model: unknown, viewData: unknown, content: Row): Promise<Row> {
  let body: unknown = { ...content };
  const chain = [
    ...(intrabankTransferHandler.edit?.formSubmitHandler ?? []),
    intrabankTransferRemoteCheckHandler,
  ];
  for (const hook of chain) {
    const run =
      typeof hook === 'function'
        ? hook
        : (hook as { submit: (...a: unknown[]) => unknown }).submit.bind(hook);
    body = await run(model, viewData, body);
  }
  return body as Row;
}

export default intrabankTransferHandler;
