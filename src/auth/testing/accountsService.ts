import { CallRecorder } from './callLog';

/** Stand-in: the accounts store holds nothing yet. */
export class AccountsServiceStandIn extends CallRecorder {
  clear(): void {
    this.note('accountsService.clear');
  }
}
