/*
 * Declares the letter document type; its hooks module is imported when the `hooks` function is
 * called.
 */
import { defineDocType } from '@/protected/doc/docType';

export default defineDocType({
  key: 'letter',
  position: 16,
  category: '',
  name: 'Письмо',
  show: true,
  rightButtonOnView: { accept: true, copy: true, reply: true },
  nativeName: { ru: 'Письмо', en: 'Letter' },
  record: { name: 'letterHandler', hooks: () => import('./hooks') },
});
