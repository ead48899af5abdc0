import { CallRecorder } from './callLog';

/** Stand-in: the identification notices are not built yet. */
export class ClientInfoServiceStandIn extends CallRecorder {
  async processClientIdentification(): Promise<void> {
    this.note('clientInfoService.processClientIdentification');
  }
}
