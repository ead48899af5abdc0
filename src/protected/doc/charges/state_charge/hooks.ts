/**
 * `stateChargeHandler`: the payment of a state charge runs the rouble transfer's record (taken from
 * the registry, so the two types stay apart) with its own two hooks after the rouble ones.
 */
import { lazyDeps, services } from '@/common/registry';
import type { DocTypeHandler, EditAfterEnter, EditBeforeEnter } from '@/common/doc/contract';
import { makeStateChargeHooks } from './stateChargeHooks';

const ROUBLE_TRANSFER = 'rur_ext_fund_transfer';

export const STATE_CHARGE_ERRORS = [
  'AMOUNT',
  'CHARGE_CREATOR',
  'PAYER_ACCOUNT',
  'PAYER_BANK_ACC',
  'PAYER_CARD_NUMBER',
  'PAYMENT_DETAILS',
];

const get = services.get.bind(services) as typeof services.get;

export async function loadStateChargeHandler(): Promise<{ default: DocTypeHandler }> {
  const rouble = await get('docHandler').load(ROUBLE_TRANSFER);
  if (!rouble?.edit) throw new Error('the rouble transfer record did not load');
  const { stateChargeEditBeforeEnter, stateChargeEditAfterEnter } = makeStateChargeHooks(
    lazyDeps(get, ['stateChargesService', 'documentRefsService', 'sysPropsService', 'navigator', 't']),
  );
  const record: DocTypeHandler = {
    edit: {
      beforeEnter: [...rouble.edit.beforeEnter, stateChargeEditBeforeEnter as unknown as EditBeforeEnter],
      afterEnter: [...rouble.edit.afterEnter, stateChargeEditAfterEnter as unknown as EditAfterEnter],
      formSubmitHandler: [...rouble.edit.formSubmitHandler],
      formValidator: rouble.edit.formValidator,
    },
    view: {
      beforeEnter: [...rouble.view.beforeEnter],
      afterEnter: [...rouble.view.afterEnter],
    },
    DOC_ERRORS: STATE_CHARGE_ERRORS,
  };
  return { default: record };
}
