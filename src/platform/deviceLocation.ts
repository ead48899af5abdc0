/** The phone's position: a continuous watch of fixes, and the system's location settings. */
export type LatLng = [latitude: number, longitude: number];

export interface WatchOptions {
  timeout: number;
  /** How often the phone reports a fix; only a phone honours it. */
  frequency: number;
  enableHighAccuracy: boolean;
  maximumAge: number;
}

export type WatchId = number;

export interface DeviceLocation {
  /** Starts a watch; every fix reaches `onFix`, failures reach `onError`. */
  watchPosition(
    options: WatchOptions,
    onFix: (coords: LatLng) => void,
    onError: (error: unknown) => void,
  ): WatchId;
  clearWatch(id: WatchId): void;
  /** Opens the system's location settings, where the platform has them. */
  openLocationSettings(): Promise<void>;
}

/** The browser's geolocation; it has no settings screen of its own to open. */
export class WebDeviceLocation implements DeviceLocation {
  watchPosition(
    options: WatchOptions,
    onFix: (coords: LatLng) => void,
    onError: (error: unknown) => void,
  ): WatchId {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      onError(new Error('no geolocation'));
      return -1;
    }
    return navigator.geolocation.watchPosition(
      (position) => onFix([position.coords.latitude, position.coords.longitude]),
      onError,
      {
        timeout: options.timeout,
        enableHighAccuracy: options.enableHighAccuracy,
        maximumAge: options.maximumAge,
      },
    );
  }

  clearWatch(id: WatchId): void {
    if (id >= 0 && typeof navigator !== 'undefined') navigator.geolocation?.clearWatch(id);
  }

  async openLocationSettings(): Promise<void> {}
}

export class FakeDeviceLocation implements DeviceLocation {
  private next = 1;
  readonly watches = new Map<WatchId, { options: WatchOptions; onFix: (coords: LatLng) => void }>();
  settingsOpened = 0;

  watchPosition(options: WatchOptions, onFix: (coords: LatLng) => void): WatchId {
    const id = this.next++;
    this.watches.set(id, { options, onFix });
    return id;
  }
  clearWatch(id: WatchId): void {
    this.watches.delete(id);
  }
  async openLocationSettings(): Promise<void> {
    this.settingsOpened++;
  }
  /** Sends a fix to every running watch. */
  fix(coords: LatLng): void {
    for (const watch of this.watches.values()) watch.onFix(coords);
  }
}
