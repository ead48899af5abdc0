/** The common entry hook of popup documents, on the client's services. */
import { services } from '@/common/registry';
import { serverDocType } from '../docTypes';
import { makeDialogEntry } from './docDialogService';

export const commonDialogDocBeforeEnter = makeDialogEntry(() => ({
  documentService: services.get('documentService'),
  serverType: (docType) => serverDocType(docType),
}));
