/** Stand-in: remembers the links it was asked to open; opens nothing. */
export class ExternalLinksServiceStandIn {
  readonly opened: string[] = [];

  open(link: string, _handleSbpLink?: boolean): void {
    this.opened.push(link);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    externalLinksService: ExternalLinksServiceStandIn;
  }
}
