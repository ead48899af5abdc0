/*
 * Sends the user to the document edit screen with this document type in the route's parameters,
 * without waiting for the navigation to finish.
 */
import type { Navigator } from '@/common/navigation/types';

/** Opens the application to open a current account. */
export class OpenAccountContractService {
  constructor(private readonly navigator: Pick<Navigator, 'go'>) {}

  openNewProduct(): void {
    void this.navigator.go('app.docEdit', { docType: 'open_account_contract' });
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    openAccountContractService: OpenAccountContractService;
  }
}
