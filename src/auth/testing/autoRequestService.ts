import { CallRecorder } from './callLog';

/** Stand-in: the charge-subscription counter is not loaded yet. */
export class AutoRequestServiceStandIn extends CallRecorder {
  setChargesCount(): void {
    this.note('autoRequestService.setChargesCount');
  }
}
