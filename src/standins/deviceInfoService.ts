/*
 * Packs a JSON object holding the platform name into Base64 text.
 */
import type { DevicePlatform } from '@/platform/device';

/** Stand-in: a device record with only the platform known. */
export class DeviceInfoServiceStandIn {
  constructor(private readonly device: DevicePlatform) {}

  async getEncodedDeviceInfo(): Promise<string> {
    const json = JSON.stringify({ platform: this.device.name });
    // btoa rejects characters above U+00FF, so the JSON becomes UTF-8 bytes first and each byte
    // then becomes one character.
    const bytes = new TextEncoder().encode(json);
    let binary = '';
    for (const b of bytes) binary += String.fromCharCode(b);
    return btoa(binary);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    deviceInfoService: DeviceInfoServiceStandIn;
  }
}
