/** Stand-in: the location watch of the office screens does nothing yet. */
export class GeolocationServiceStandIn {
  startWatchPosition(): void {}
  stopWatchPosition(): void {}
}

declare module '@/common/registry' {
  interface ServiceMap {
    geolocationService: GeolocationServiceStandIn;
  }
}
