/*
 * Describes the currency transfer document type and points to its handler through a dynamic
 * import, so loading this description does not itself load the hooks module.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'cur_ext_fund_transfer',
  position: 2,
  category: 'finance',
  name: 'Валютный перевод',
  show: true,
  history: true,
  template: true,
  showExistedTemplate: true,
  agreement: true,
  schedule: true,
  params: { exchange: { CONVERSION_ENABLE: null, SHOW_EXCHANGE_RATE: null } },
  rightButtonOnView: { accept: true, copy: true },
  nativeName: { ru: 'Валютный перевод', en: 'Currency transfer' },
  record: { name: 'curExtFundTransferHandler', hooks: () => import('./hooks') },
});
