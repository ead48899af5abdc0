/** `cardTransferHandler`: the record of the transfer to a card, over the app's named services. */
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
import { CARD_TRANSFER_ERRORS, templatePreSave, type Row } from './cardTransferService';
import {
  makeCardTransferHooks,
  type CardTransferModel,
  type CardTransferPartners,
} from './cardTransferHooks';

/**
 * The lookup is handed on as a bare function, so `bind` keeps `services` as its `this`. The cast
 * restores the type of `get`, which binding can lose.
 */
const get = services.get.bind(services) as typeof services.get;
/**
 * The names listed here are the service keys looked up through `get`. The double cast stops the
 * compiler comparing them with `CardTransferPartners`, so a partner added to that type has to be
 * added to this list by hand.
 */
const hooks = makeCardTransferHooks(
  lazyDeps(get, [
    'sysPropsService',
    'documentService',
    'helperService',
    't',
  ]) as unknown as CardTransferPartners,
);

export const cardTransferEditBeforeEnter = { init: hooks.editBeforeEnter };
export const cardTransferEditAfterEnter = hooks.editAfterEnter;
export const cardTransferFormSubmitHandler = { submit: hooks.submit };
/**
 * Only the type of the model is narrowed here; the result of the inner validator is returned as it
 * is.
 */
export const cardTransferFormValidator: FormValidator = (model) =>
  hooks.validator(model as CardTransferModel);
export const cardTransferViewAfterEnter: ViewAfterEnter = (model) => hooks.viewAfterEnter(model as Row);

/**
 * The common hook stands ahead of the card transfer's own in each edit list. The view takes a
 * common hook before entry and the type's own hook after it.
 */
const cardTransferHandler: DocTypeHandler = {
  edit: {
    beforeEnter: [commonDocEditBeforeEnter, cardTransferEditBeforeEnter as unknown as EditBeforeEnter],
    afterEnter: [commonDocEditAfterEnter, cardTransferEditAfterEnter as unknown as EditAfterEnter],
    formSubmitHandler: [
      commonFormSubmitHandler,
      cardTransferFormSubmitHandler as unknown as FormSubmitHandler,
    ],
    formValidator: cardTransferFormValidator,
  },
  view: {
    beforeEnter: [commonDocViewBeforeEnter],
    afterEnter: [cardTransferViewAfterEnter],
  },
  DOC_ERRORS: CARD_TRANSFER_ERRORS,
  templatePreSave: templatePreSave as unknown as DocTypeHandler['templatePreSave'],
};

export default cardTransferHandler;
