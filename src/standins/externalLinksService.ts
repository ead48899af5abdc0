/** Stand-in: remembers the links it was asked to open; opens nothing. */
export class ExternalLinksServiceStandIn {
  readonly opened: Array<{ url: string; handleSbpLink: boolean }> = [];

  open(url: string, handleSbpLink = false): void {
    this.opened.push({ url, handleSbpLink });
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    externalLinksService: ExternalLinksServiceStandIn;
  }
}
