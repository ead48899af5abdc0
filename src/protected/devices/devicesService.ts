import type { ServiceMap } from '@/common/registry';

/** One phone bound to the customer's account. */
export interface DeviceListEntry {
  /** The device login; the session's own one marks this phone. */
  login: string;
  deviceName: string;
  /** Time of last use (milliseconds since the epoch, or a text the date display reads). */
  statusDate: number | string;
}

export interface DevicePage {
  list: DeviceListEntry[];
  /** All bound devices, shown or not. */
  count: number;
}

export const DEVICE_BLOCK_SIZE = 10;

type Partners = Pick<ServiceMap, 'httpService'>;

/** The bound-devices requests. */
export class DevicesService {
  constructor(
    private readonly baseUrl: string,
    private readonly partners: Partners,
  ) {}

  async getDeviceList(fromIdx = 0): Promise<DevicePage> {
    const http = this.partners.httpService;
    const length = await http.get<unknown>(`${this.baseUrl}/protected/devices/v2/length`);
    const page = await http.get<unknown>(`${this.baseUrl}/protected/devices`, {
      params: { fromIdx, blockSize: DEVICE_BLOCK_SIZE },
    });
    const count = Number(length.data);
    return { list: entries(page.data), count: Number.isFinite(count) ? count : 0 };
  }

  async deleteDevice(login: string): Promise<void> {
    await this.partners.httpService.post(
      `${this.baseUrl}/protected/devices/block/${encodeURIComponent(login)}`,
      {},
    );
  }
}

function entries(data: unknown): DeviceListEntry[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((d): d is Record<string, unknown> => !!d && typeof d === 'object' && typeof d.login === 'string')
    .map((d) => ({
      login: d.login as string,
      deviceName: typeof d.deviceName === 'string' ? d.deviceName : '',
      statusDate: typeof d.statusDate === 'number' || typeof d.statusDate === 'string' ? d.statusDate : '',
    }));
}

/** Latest use first; a stable sort keeps the server's order between equal times. */
export function sortByUse(list: DeviceListEntry[]): DeviceListEntry[] {
  const time = (e: DeviceListEntry) => {
    const n = typeof e.statusDate === 'number' ? e.statusDate : Date.parse(e.statusDate);
    return Number.isFinite(n) ? n : -Infinity;
  };
  return [...list].sort((a, b) => time(b) - time(a));
}

declare module '@/common/registry' {
  interface ServiceMap {
    devicesService: DevicesService;
  }
}
