/** Stand-in: no bound-device list yet. */
export class DevicesServiceStandIn {
  async getDeviceList(): Promise<unknown[]> {
    return [];
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    devicesService: DevicesServiceStandIn;
  }
}
