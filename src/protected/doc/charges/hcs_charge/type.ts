/*
 * Registers the housing charge as a document type working on the rouble transfer's document, its
 * handler built on demand by a deferred import of hooks.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'hcs_charge',
  position: 21,
  category: 'charges',
  name: 'Начисление',
  show: true,
  history: true,
  agreement: true,
  rightButtonOnView: { accept: true },
  nativeName: { ru: null, en: null },
  document: 'rur_ext_fund_transfer',
  record: {
    name: 'hcsChargeHandler',
    hooks: () => import('./hooks').then(async (m) => ({ default: await m.loadHcsChargeHandler() })),
  },
});
