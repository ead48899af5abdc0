/*
 * Declares the document type for early deposit closing, with two exchange parameters left null
 * here and hooks that load through a dynamic import when asked for.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'close_account_order',
  position: 10,
  category: 'service',
  name: 'Досрочное изъятие вклада',
  show: true,
  history: true,
  agreement: true,
  params: { exchange: { CONVERSION_ENABLE: null, SHOW_EXCHANGE_RATE: null } },
  rightButtonOnView: { accept: true },
  nativeName: { ru: 'Досрочное изъятие вклада', en: 'Application for deposit early pickup' },
  record: { name: 'closeAccountOrderHandler', hooks: () => import('./hooks') },
});
