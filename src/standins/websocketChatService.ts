/** Stand-in: there is no chat connection yet to close. */
export class WebsocketChatServiceStandIn {
  closes = 0;

  closeSocket(_reconnect: boolean): void {
    this.closes++;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    websocketChatService: WebsocketChatServiceStandIn;
  }
}
