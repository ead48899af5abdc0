/*
 * Declares the `constr` document type; its hooks load by dynamic import when `hooks` is called.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'constr',
  position: 26,
  category: '',
  name: '',
  show: true,
  customNextButton: true,
  rightButtonOnView: { accept: true, copy: true },
  record: { name: 'constrHandler', hooks: () => import('./hooks') },
});
