/**
 * `hcsChargeHandler`: the housing charge payment runs the rouble transfer's record (taken from the
 * registry by its type, as the two types share the wire document) with its own steps after them.
 */
import { lazyDeps, services } from '@/common/registry';
import type { DocTypeHandler, EditAfterEnter, EditBeforeEnter } from '@/common/doc/contract';
import { IDENTIFER_TYPE } from '@/protected/doc/references/identityDocuments';
import { makeHcsChargeHooks } from './hcsChargeHooks';

const get = services.get.bind(services) as typeof services.get;
const deps = lazyDeps(get, ['hcsService', 'documentRefsService', 'sysPropsService', 't']);

const { hcsChargeEditBeforeEnter, hcsChargeEditAfterEnter } = makeHcsChargeHooks({
  get hcsService() {
    return deps.hcsService;
  },
  get documentRefsService() {
    return deps.documentRefsService as never;
  },
  get sysPropsService() {
    return deps.sysPropsService;
  },
  identifierTypes: IDENTIFER_TYPE,
  bankName: (name, bic) => `${String(name ?? '')} (${deps.t('БИК')} ${String(bic ?? '')})`,
});

export { hcsChargeEditBeforeEnter, hcsChargeEditAfterEnter };

export async function loadHcsChargeHandler(): Promise<DocTypeHandler> {
  const rouble = await get('docHandler').load('rur_ext_fund_transfer');
  if (!rouble) throw new Error('the rouble transfer has no record');
  const edit = rouble.edit!;
  return {
    edit: {
      beforeEnter: [...(edit.beforeEnter ?? []), hcsChargeEditBeforeEnter as unknown as EditBeforeEnter],
      afterEnter: [...(edit.afterEnter ?? []), hcsChargeEditAfterEnter as unknown as EditAfterEnter],
      formSubmitHandler: [...(edit.formSubmitHandler ?? [])],
      formValidator: edit.formValidator,
    },
    view: {
      beforeEnter: [...(rouble.view?.beforeEnter ?? [])],
      afterEnter: [...(rouble.view?.afterEnter ?? [])],
    },
    // Every field error of the bank is listed above the form.
    DOC_ERRORS: [],
  };
}
