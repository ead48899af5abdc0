import { CallRecorder } from './callLog';

/** Stand-in: no chat yet: clearing and closing are recorded. */
export class CommonChatServiceStandIn extends CallRecorder {
  clearCache(): void {
    this.note('commonChatService.clearCache');
  }
  closeConnection(): void {
    this.note('commonChatService.closeConnection');
  }
}
