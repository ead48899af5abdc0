/*
 * Declares the account-opening document type and its settings; its hooks sit behind a dynamic
 * import, so that module loads when the function is called.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'open_account_contract',
  position: 8,
  category: 'service',
  name: 'Открытие счета',
  show: true,
  history: true,
  agreement: true,
  params: { exchange: { CONVERSION_ENABLE: null, SHOW_EXCHANGE_RATE: null } },
  rightButtonOnView: { accept: true },
  nativeName: { ru: 'Открытие счета', en: 'Application for account opening' },
  record: { name: 'openAccountContractHandler', hooks: () => import('./hooks') },
});
