/**
 * `sbpDeleteClientAgreementHandler`: the popup that withdraws a standing pull permission, seeded
 * from the permission the list keeps for it.
 */
import { lazyDeps, services } from '@/common/registry';
import type { DocTypeHandler, ViewAfterEnter, ViewBeforeEnter } from '@/common/doc/contract';
import { commonDialogDocBeforeEnter } from '@/protected/doc/dialog/commonDialogDoc';
import type { DocPopupModel } from '@/protected/doc/dialog/confirmDialogService';
import type { PopupViewData } from '@/protected/doc/dialog/docDialogService';
import type { DocSeed } from '@/protected/doc/toggle/commonToggleDoc';

const get = services.get.bind(services) as typeof services.get;
/**
 * Created when the module loads, while the hooks read the services from it later, when they run.
 */
const d = lazyDeps(get, ['acceptanceSbpBanksService', 'sbpTransferService', 't']);

/** The permission's bank as the bank stores it, and its name as the popup shows it. */
export const sbpDeleteClientAgreementBeforeEnter: ViewBeforeEnter = (): DocSeed => {
  // With nothing selected the empty object stands in: both content fields become null and
  // `bankName` becomes ''.
  const permission = d.acceptanceSbpBanksService.getSelectedSbpBank() ?? {};
  return {
    content: {
      RCPT_BANK_SBP_MEMBER_ID: permission.rcptBankSbpMemberId ?? null,
      RCPT_BANK_SBP_NAME: permission.name ?? null,
    },
    payload: { bankName: permission.localeName || permission.name || '' },
  };
};

/**
 * Fills the given model in place, since the popup is confirmed with that same object; a new object
 * returned from here would be ignored.
 */
export const sbpDeleteClientAgreementAfterEnter: ViewAfterEnter = (model, viewData) => {
  const popup = model as DocPopupModel;
  const data = viewData as PopupViewData;
  // Taken from the created document, not from the seed. Without an id the logo is '' and `logoUrl`
  // is not called.
  const memberId = data?.doc?.content?.RCPT_BANK_SBP_MEMBER_ID;
  Object.assign(popup, {
    title: d.t('Отзыв разрешения'),
    text: d.t('Отозвать разрешение на перевод без подтверждения по Вашему запросу из'),
    bankName: String(data?.payload?.bankName ?? ''),
    bankLogo: memberId ? d.sbpTransferService.logoUrl(memberId) : '',
    okBtnText: d.t('Да'),
    cancelBtnText: d.t('Нет'),
  });
};

/**
 * The order of `beforeEnter` matters: each hook is handed what the one before returned, so the
 * seed hook must precede the common one.
 */
const sbpDeleteClientAgreementHandler: DocTypeHandler = {
  view: {
    beforeEnter: [sbpDeleteClientAgreementBeforeEnter, commonDialogDocBeforeEnter],
    afterEnter: [sbpDeleteClientAgreementAfterEnter],
  },
};

/**
 * The registry's `load` takes the record from the module's default export.
 */
export default sbpDeleteClientAgreementHandler;
