import type { PlatformName } from '@/platform/device';
import type { RuntimePermissions } from '@/platform/permissions';
import type { ServiceMap } from '@/common/registry';
import { PERMISSION_TEXTS, TEXT_ALLOW_IN_SETTINGS, TEXT_NO_ACCESS } from './devicePermissionService';

/** Why a location test failed, when the user should hear it. */
export interface GeolocationRefusal {
  txt: string;
  switchToLocationSettings: boolean;
}

export const TEXT_LOCATION_OFF = 'На устройстве выключена служба определения местоположения';

/** Decides whether the branches map may use the phone's position; it tests every second. */
export class GeolocationPermission {
  private explained = false;
  private serviceOff = false;
  private refusalReported = false;

  constructor(
    private readonly platform: PlatformName,
    private readonly permissions: RuntimePermissions,
    private readonly partners: Pick<ServiceMap, 'dialogs'>,
  ) {}

  /** Succeeds when location may be used; fails with nothing or with a `GeolocationRefusal`. */
  async checkGeolocationPerms(force: boolean): Promise<void> {
    // Once found off, the service is not tested again in this process.
    if (this.serviceOff) throw undefined;
    const status = await this.permissions.locationStatus();
    switch (status) {
      case 'not_requested':
        if (force || !this.explained) {
          this.explained = true;
          void this.explain();
        }
        throw undefined;
      case 'granted':
      case 'granted_when_in_use': {
        let enabled: boolean;
        try {
          enabled = await this.permissions.isLocationEnabled();
        } catch {
          throw undefined;
        }
        if (enabled) return;
        this.serviceOff = true;
        throw { txt: TEXT_LOCATION_OFF, switchToLocationSettings: true } satisfies GeolocationRefusal;
      }
      case 'denied':
      case 'denied_always':
        if (force || !this.refusalReported) {
          this.refusalReported = true;
          throw {
            txt: `${TEXT_NO_ACCESS} ${PERMISSION_TEXTS.location.name}. ${TEXT_ALLOW_IN_SETTINGS}`,
            switchToLocationSettings: false,
          } satisfies GeolocationRefusal;
        }
        throw undefined;
      default:
        throw undefined;
    }
  }

  private async explain(): Promise<void> {
    const { dialogs } = this.partners;
    const text = PERMISSION_TEXTS.location.explanation;
    try {
      const yes =
        this.platform === 'android'
          ? await dialogs.v2showConfirm(text, '', 'Разрешить', false, 'Пропустить')
          : await dialogs.v2showInfo(text, '', 'Далее');
      if (yes) await this.permissions.requestLocationWhenInUse();
    } catch {
      // a dropped dialog or a failed request leaves the next test to ask again
    }
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    geolocationPermission: GeolocationPermission;
  }
}
