import bankBuild from 'virtual:bank-config';

/** The phone platform this build plays: "android" or "ios". */
export type PlatformName = 'android' | 'ios';

export interface DevicePlatform {
  readonly name: PlatformName;
  /** True where the client acts as the phone (the browser build plays it too). */
  readonly isDevice: boolean;
}

export const buildPlatform: DevicePlatform = Object.freeze({
  name: bankBuild.platform === 'ios' ? 'ios' : 'android',
  isDevice: true,
});
