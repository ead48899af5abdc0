/** Stand-in: the bank-changed fields and the carried confirmation error, of which nothing is kept yet. */
export class RemoteServiceStandIn {
  clearData(): void {}
  clearError(): void {}
}

declare module '@/common/registry' {
  interface ServiceMap {
    remoteService: RemoteServiceStandIn;
  }
}
