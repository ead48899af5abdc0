import { CallRecorder } from './callLog';

/** Stand-in: the credits store holds nothing yet. */
export class CreditsServiceStandIn extends CallRecorder {
  clear(): void {
    this.note('creditsService.clear');
  }
}
