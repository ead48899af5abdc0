/**
 * The customer's position for the offices screens: the device's fixes while a list is open, the map
 * provider's location service, or the built-in position; and the readiness of the map code.
 */
import type { ServiceMap } from '@/common/registry';
import type { GeolocationRefusal } from '@/common/device/geolocationPermission';
import type { LatLng, WatchId } from '@/platform/deviceLocation';
import type { TimerHandle } from '@/platform/clock';

export type PositionType = 'gps' | 'yandex' | 'default';

export interface UserPosition {
  coords: LatLng;
  type: PositionType;
  /** When the record was made, ms since the epoch. */
  timestamp: number;
}

export const DEFAULT_COORDS: LatLng = [55.751574, 37.573856];
export const POSITION_FRESH_MS = 180_000;
export const MAP_LOAD_TIMEOUT_MS = 10_000;
export const PROVIDER_LOCATE_TIMEOUT_MS = 5000;
export const PERMISSION_CHECK_MS = 1000;
export const FIX_LOOK_MS = 1800;
export const WATCH_OPTIONS = {
  timeout: 1_800_000,
  frequency: 1_800_000,
  enableHighAccuracy: true,
  maximumAge: 30_000,
} as const;

export const TEXT_ATTENTION = 'Внимание!';

type Deps = Pick<
  ServiceMap,
  | 'clock'
  | 'mapProvider'
  | 'deviceLocation'
  | 'geolocationPermission'
  | 'devicePlatform'
  | 'dialogs'
  | 't'
  | 'navigator'
>;

const isRefusal = (value: unknown): value is GeolocationRefusal =>
  !!value && typeof value === 'object' && typeof (value as GeolocationRefusal).txt === 'string';

export class GeolocationService {
  private position: UserPosition | null = null;
  private checkTimer: TimerHandle | undefined;
  private watchId: WatchId | null = null;
  /** Bumped by every start and stop, so a test still under way from an earlier watch is dropped. */
  private generation = 0;

  constructor(private readonly deps: Deps) {}

  loadYandexMaps(): Promise<void> {
    const { clock, mapProvider } = this.deps;
    return new Promise<void>((resolve, reject) => {
      const timer = clock.setTimeout(() => reject(undefined), MAP_LOAD_TIMEOUT_MS);
      mapProvider.load().then(
        () => {
          clock.clearTimeout(timer);
          resolve();
        },
        () => {
          clock.clearTimeout(timer);
          reject(undefined);
        },
      );
    });
  }

  /** The kept position while fresh, else the provider's, else the built-in one; the answer is kept. */
  async getUserPosition(): Promise<UserPosition> {
    if (this.position && this.isFresh(this.position)) return this.position;
    let found: UserPosition;
    try {
      const coords = await this.deps.mapProvider.locate(PROVIDER_LOCATE_TIMEOUT_MS);
      found = this.record(coords, 'yandex');
    } catch {
      found = this.record(DEFAULT_COORDS, 'default');
    }
    this.position = found;
    return found;
  }

  /** The last position kept in this process. */
  current(): UserPosition | null {
    return this.position;
  }

  isFresh(position: UserPosition): boolean {
    return this.deps.clock.now() - position.timestamp <= POSITION_FRESH_MS;
  }

  startWatchPosition(): void {
    if (!this.deps.devicePlatform.isDevice) return;
    this.stopWatchPosition();
    const generation = this.generation;
    const test = (force: boolean) => {
      void this.testRight(force, generation).finally(() => {
        if (generation === this.generation)
          this.checkTimer = this.deps.clock.setTimeout(() => test(false), PERMISSION_CHECK_MS);
      });
    };
    test(true);
  }

  stopWatchPosition(): void {
    this.generation++;
    this.deps.clock.clearTimeout(this.checkTimer);
    this.checkTimer = undefined;
    this.clearWatch();
  }

  /**
   * The first fresh fix of the device. Fails at once when the kept position already is one; the
   * looking ends with the screen, and the answer is then never given.
   */
  getPositionByInterval(): Promise<UserPosition> {
    const kept = this.position;
    if (kept && kept.type === 'gps' && this.isFresh(kept)) return Promise.reject(undefined);
    const { clock, navigator } = this.deps;
    return new Promise<UserPosition>((resolve) => {
      const stop = () => {
        clock.clearInterval(timer);
        stopListening();
      };
      const timer = clock.setInterval(() => {
        const now = this.position;
        if (now && now.type === 'gps' && this.isFresh(now)) {
          stop();
          resolve(now);
        }
      }, FIX_LOOK_MS);
      const stopListening = navigator.onSuccess(stop);
    });
  }

  private async testRight(force: boolean, generation: number): Promise<void> {
    try {
      await this.deps.geolocationPermission.checkGeolocationPerms(force);
    } catch (refusal) {
      if (generation !== this.generation) return;
      this.clearWatch();
      if (isRefusal(refusal) && this.deps.devicePlatform.name === 'android') void this.showRefusal(refusal);
      return;
    }
    if (generation !== this.generation || this.watchId !== null) return;
    this.watchId = this.deps.deviceLocation.watchPosition(
      WATCH_OPTIONS,
      (coords) => {
        this.position = this.record(coords, 'gps');
      },
      () => {
        // A watch that cannot fix the position now may fix it later; the list keeps what it has.
      },
    );
  }

  private async showRefusal(refusal: GeolocationRefusal): Promise<void> {
    const { dialogs, t } = this.deps;
    try {
      const yes = await dialogs.showConfirm(t(refusal.txt), t(TEXT_ATTENTION));
      if (yes && refusal.switchToLocationSettings) await this.deps.deviceLocation.openLocationSettings();
    } catch {
      // a dropped dialog changes nothing
    }
  }

  private clearWatch(): void {
    if (this.watchId === null) return;
    this.deps.deviceLocation.clearWatch(this.watchId);
    this.watchId = null;
  }

  private record(coords: LatLng, type: PositionType): UserPosition {
    return { coords: [coords[0], coords[1]], type, timestamp: this.deps.clock.now() };
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    geolocationService: GeolocationService;
  }
}
