import { CallRecorder } from './callLog';

/** Stand-in: the keepalive request's start and stop, recorded. */
export class KeepaliveStandIn extends CallRecorder {
  start(): void {
    this.note('keepalive.start');
  }
  stop(): void {
    this.note('keepalive.stop');
  }
}
