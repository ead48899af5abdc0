/*
 * Describes the early credit repayment as a finance document type, whose handler module is loaded
 * by dynamic import only when `hooks` is called.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'credit_repayment',
  position: 19,
  category: 'finance',
  name: 'Досрочное погашение кредита',
  show: true,
  history: true,
  agreement: true,
  params: { exchange: { CONVERSION_ENABLE: null, SHOW_EXCHANGE_RATE: null } },
  rightButtonOnView: { accept: true },
  nativeName: { ru: 'Досрочное погашение кредита', en: 'Advanced repayment credit' },
  record: { name: 'creditHandler', hooks: () => import('./hooks') },
});
