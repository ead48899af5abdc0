/*
 * Both reads resolve to a new empty array, and the count update leaves nothing but a line in the
 * log inherited from CallRecorder.
 */
import { CallRecorder } from './callLog';

/** Stand-in: no charge subscriptions yet. */
export class AutoRequestServiceStandIn extends CallRecorder {
  async getBills(stateCharges: boolean): Promise<unknown[]> {
    void stateCharges;
    return [];
  }
  async getSubscribeCategory(): Promise<unknown[]> {
    return [];
  }
  setChargesCount(): void {
    this.note('autoRequestService.setChargesCount');
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    autoRequestService: AutoRequestServiceStandIn;
  }
}
