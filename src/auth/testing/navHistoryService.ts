import { CallRecorder } from './callLog';

/** Stand-in: remembers what was pushed onto the back history. */
export class NavHistoryServiceStandIn extends CallRecorder {
  readonly pushed: unknown[] = [];

  push(state: unknown, stateParams?: unknown): void {
    this.pushed.push(state);
    void stateParams;
    this.note(
      `navHistoryService.push:${typeof state === 'string' ? state : ((state as { name?: string })?.name ?? '?')}`,
    );
  }
}
