/*
 * Declares the currency exchange document and its settings for the catalogue; the handler module
 * is imported only when `hooks` is called, keeping it out of the initial load.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'cur_int_fund_transfer',
  position: 4,
  category: 'finance/transfer',
  name: 'Обмен валюты',
  show: true,
  history: true,
  showExistedTemplate: true,
  agreement: true,
  params: { exchange: { CONVERSION_ENABLE: true, SHOW_EXCHANGE_RATE: null } },
  rightButtonOnView: { accept: true, copy: true },
  nativeName: { ru: 'Обмен валюты', en: 'Application for currency exchange' },
  record: { name: 'curIntFundTransferHandler', hooks: () => import('./hooks') },
});
