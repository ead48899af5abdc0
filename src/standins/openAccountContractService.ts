import type { Navigator } from '@/common/navigation/types';

/** Stand-in: opens the editor of the application to open a current account. */
export class OpenAccountContractServiceStandIn {
  constructor(private readonly navigator: Navigator) {}

  openNewProduct(): void {
    void this.navigator.go('app.docEdit', { docType: 'open_account_contract' });
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    openAccountContractService: OpenAccountContractServiceStandIn;
  }
}
