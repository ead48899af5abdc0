/*
 * Declares the document type for transfers between own products as one settings object; the hooks
 * sit behind a dynamic import, so loading this module does not load them.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'int_fund_transfer',
  position: 3,
  category: 'finance/transfer',
  name: 'Внутренний перевод',
  show: true,
  history: true,
  template: true,
  showExistedTemplate: true,
  agreement: true,
  schedule: true,
  params: { exchange: { CONVERSION_ENABLE: null, SHOW_EXCHANGE_RATE: null } },
  rightButtonOnView: { accept: true, copy: true },
  nativeName: { ru: 'Перевод по своим счетам', en: 'Transfer via own accounts' },
  record: { name: 'intFundTransferHandler', hooks: () => import('./hooks') },
});
