/** Stand-ins write each call they receive into a log that tests can share to check the order. */
export class CallRecorder {
  constructor(readonly log: string[] = []) {}
  protected note(call: string): void {
    this.log.push(call);
  }
}
