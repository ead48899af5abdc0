/**
 * `p2pTransferHandler`: the record of the card-to-card transfer, over the app's named services (each
 * looked up when a hook first runs).
 */
import { lazyDeps, services } from '@/common/registry';
import { APP_CONFIG } from '@/common/constants';
import type {
  DocTypeHandler,
  EditAfterEnter,
  EditBeforeEnter,
  FormSubmitHandler,
  FormValidator,
  FormViewSubmitHandler,
  ViewAfterEnter,
  ViewBeforeEnter,
} from '@/common/doc/contract';
import {
  commonDocEditAfterEnter,
  commonDocEditBeforeEnter,
  commonFormSubmitHandler,
} from '@/protected/doc/0_edit/commonHooks';
import { commonDocViewBeforeEnter } from '@/protected/doc/0_view/commonDocViewBeforeEnter';
import { templatePreSave, type Row } from './p2pTransferRules';
import { makeP2pTransferHooks, type P2pTransferModel, type P2pTransferPartners } from './p2pTransferHooks';

/**
 * Bound because get is handed on as a plain function and would otherwise lose its registry; the
 * cast keeps the typing of the original method.
 */
const get = services.get.bind(services) as typeof services.get;
const d = lazyDeps(get, ['sysPropsService', 'documentService', 'cardsService', 'acsService']);
/**
 * Getters, not values: a plain property would read each service while this module loads, whereas a
 * getter waits until a hook touches it.
 */
export const p2pTransferHooks = makeP2pTransferHooks({
  get sysPropsService() {
    return d.sysPropsService;
  },
  get documentService() {
    return d.documentService;
  },
  get cardsService() {
    return d.cardsService;
  },
  get acsService() {
    return d.acsService;
  },
  // Read anew on each call. The edit hook copies the result before its tabs are changed, so the
  // configuration keeps its own values.
  directions: () => APP_CONFIG.cards.p2p,
} as P2pTransferPartners);

/**
 * The edit hooks and the submit handlers are objects with a method, while the validator and the
 * view hooks are bare functions; each export keeps the shape that its slot in the handler below
 * takes.
 */
export const p2pTransferEditBeforeEnter = { init: p2pTransferHooks.editBeforeEnter };
export const p2pTransferEditAfterEnter = p2pTransferHooks.editAfterEnter;
export const p2pTransferFormValidator: FormValidator = (model, viewData) =>
  p2pTransferHooks.validator(model as P2pTransferModel, viewData as never);
export const p2pTransferFormSubmitHandler = { submit: p2pTransferHooks.submit };
export const p2pTransferViewBeforeEnter: ViewBeforeEnter = p2pTransferHooks.viewBeforeEnter;
export const p2pTransferViewAfterEnter: ViewAfterEnter = (model) =>
  p2pTransferHooks.viewAfterEnter(model as Row);
export const p2pTransferFormViewSubmitHandler = { submit: p2pTransferHooks.confirmationSubmit };

/** The commission check's body: a fresh content holding only what this type's submit writes. */
export function freshContent(model: unknown, viewData: unknown): Row {
  // Starting from an empty object leaves out whatever the common submit writes and also an earlier
  // FEE, which p2pContent would carry over from the content it is given while the commission is
  // shown.
  return p2pTransferHooks.submit(model as P2pTransferModel, viewData as never, {});
}

/**
 * The common hooks stand first in their lists. This type's beforeEnter hooks await the previous
 * result, and the edit one reads data.cards from it without loading cards itself, so changing the
 * order would leave it with empty lists.
 */
const p2pTransferHandler: DocTypeHandler = {
  edit: {
    beforeEnter: [commonDocEditBeforeEnter, p2pTransferEditBeforeEnter as unknown as EditBeforeEnter],
    afterEnter: [commonDocEditAfterEnter, p2pTransferEditAfterEnter as unknown as EditAfterEnter],
    formSubmitHandler: [
      commonFormSubmitHandler,
      p2pTransferFormSubmitHandler as unknown as FormSubmitHandler,
    ],
    formValidator: p2pTransferFormValidator,
  },
  view: {
    beforeEnter: [commonDocViewBeforeEnter, p2pTransferViewBeforeEnter],
    afterEnter: [p2pTransferViewAfterEnter],
    formSubmitHandler: [p2pTransferFormViewSubmitHandler as unknown as FormViewSubmitHandler],
  },
  DOC_ERRORS: [],
  templatePreSave: templatePreSave as unknown as DocTypeHandler['templatePreSave'],
};

export default p2pTransferHandler;
