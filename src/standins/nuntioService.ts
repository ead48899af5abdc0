/** Stand-in: the secure push service is not used in this build. */
export class NuntioServiceStandIn {
  inits = 0;

  init(): void {
    this.inits++;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    nuntioService: NuntioServiceStandIn;
  }
}
