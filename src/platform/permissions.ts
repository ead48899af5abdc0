/** Runtime permissions and the system settings behind them. */
export type PermissionKind = 'contacts' | 'camera' | 'location' | 'notification';

/** The answer of a system request for a permission. */
export type RequestOutcome = 'granted' | 'denied' | 'denied_always' | 'unknown';

/** The location authorisation status of the platform. */
export type LocationStatus =
  'not_requested' | 'granted' | 'granted_when_in_use' | 'denied' | 'denied_always' | 'unknown';

export interface RuntimePermissions {
  /** The platform's test for the kind. */
  isGranted(kind: PermissionKind): Promise<boolean>;
  /** Asks the system; the promise answers what the user chose. */
  request(kind: PermissionKind): Promise<RequestOutcome>;
  /** Android permissions by name (such as "READ_PHONE_STATE"): which of them are held. */
  hasAndroid(names: string[]): Promise<Record<string, boolean>>;
  /** Asks the system for the Android permissions, all at once. */
  requestAndroid(names: string[]): Promise<void>;
  locationStatus(): Promise<LocationStatus>;
  requestLocationWhenInUse(): Promise<void>;
  /** Fails when the state of the location service cannot be read. */
  isLocationEnabled(): Promise<boolean>;
  /** Opens the app's page of the system settings (its notifications and permissions). */
  openAppSettings(): Promise<void>;
}

type BrowserPermissionName = 'camera' | 'geolocation';
const browserName: Partial<Record<PermissionKind, BrowserPermissionName>> = {
  camera: 'camera',
  location: 'geolocation',
};

async function browserState(name: BrowserPermissionName): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state;
  } catch {
    return 'unknown';
  }
}

/** The browser's permission prompts; it has no phone-state permissions and never refuses for good. */
export class WebPermissions implements RuntimePermissions {
  async isGranted(kind: PermissionKind): Promise<boolean> {
    // The browser build's push channel shows no system notifications, so there is nothing to allow;
    // asking would put the explanation over the first screen on every start.
    if (kind === 'notification') return true;
    // The browser build's scanner reads a chosen picture and uses no camera.
    if (kind === 'camera') return true;
    const name = browserName[kind];
    // The browser's contact picker asks on each use; there is nothing to hold.
    if (!name) return kind === 'contacts';
    return (await browserState(name)) === 'granted';
  }

  async request(kind: PermissionKind): Promise<RequestOutcome> {
    try {
      if (kind === 'notification') return 'granted';
      if (kind === 'camera') {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        stream.getTracks().forEach((track) => track.stop());
        return 'granted';
      }
      if (kind === 'location') {
        await new Promise<void>((resolve, reject) =>
          navigator.geolocation.getCurrentPosition(() => resolve(), reject),
        );
        return 'granted';
      }
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  async hasAndroid(names: string[]): Promise<Record<string, boolean>> {
    return Object.fromEntries(names.map((n) => [n, true]));
  }
  async requestAndroid(): Promise<void> {}

  async locationStatus(): Promise<LocationStatus> {
    const state = await browserState('geolocation');
    if (state === 'granted') return 'granted_when_in_use';
    if (state === 'denied') return 'denied';
    if (state === 'prompt') return 'not_requested';
    return 'unknown';
  }
  async requestLocationWhenInUse(): Promise<void> {
    await this.request('location');
  }
  async isLocationEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }
  /** A page has no settings page of its own in the browser. */
  async openAppSettings(): Promise<void> {}
}

export class FakePermissions implements RuntimePermissions {
  granted = new Set<PermissionKind>();
  /** What the next system requests answer, per kind (granting adds the kind to `granted`). */
  outcome: Partial<Record<PermissionKind, RequestOutcome>> = {};
  androidHeld = new Set<string>();
  androidAsked: string[][] = [];
  location: LocationStatus = 'not_requested';
  locationEnabled: boolean | 'fails' = true;
  requested: PermissionKind[] = [];
  locationRequests = 0;
  appSettingsOpened = 0;

  async isGranted(kind: PermissionKind): Promise<boolean> {
    return this.granted.has(kind);
  }
  async request(kind: PermissionKind): Promise<RequestOutcome> {
    this.requested.push(kind);
    const answer = this.outcome[kind] ?? 'denied';
    if (answer === 'granted') this.granted.add(kind);
    return answer;
  }
  async hasAndroid(names: string[]): Promise<Record<string, boolean>> {
    return Object.fromEntries(names.map((n) => [n, this.androidHeld.has(n)]));
  }
  async requestAndroid(names: string[]): Promise<void> {
    this.androidAsked.push([...names]);
  }
  async locationStatus(): Promise<LocationStatus> {
    return this.location;
  }
  async requestLocationWhenInUse(): Promise<void> {
    this.locationRequests++;
  }
  async isLocationEnabled(): Promise<boolean> {
    if (this.locationEnabled === 'fails') throw new Error('no location service');
    return this.locationEnabled;
  }
  async openAppSettings(): Promise<void> {
    this.appSettingsOpened++;
  }
}
