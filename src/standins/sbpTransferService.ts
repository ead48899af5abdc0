/** The pending form of a faster-payments link: a navigation state name without "app." and its parameters. */
export interface SbpOpenIntent {
  type: string;
  params: Record<string, unknown>;
}

/** Stand-in: remembers the intents and settings requests it was handed. */
export class SbpTransferServiceStandIn {
  readonly opened: SbpOpenIntent[] = [];
  settingsOpened = 0;

  openSbpIntent(intent?: SbpOpenIntent): void {
    if (intent) this.opened.push(intent);
  }
  openSbpSettings(): void {
    this.settingsOpened++;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sbpTransferService: SbpTransferServiceStandIn;
  }
}
