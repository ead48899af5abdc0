/*
 * Produces the frozen app parameters by laying the build's `params` over the defaults, with the
 * package name taken from the build itself.
 */
import bankBuild from 'virtual:bank-config';
import { deepFreeze, mergeDefaults } from './merge';

export interface Params {
  isDebug: boolean;
  isDemo: boolean;
  name: string;
  localName: string;
  package: string;
  projectVersion: string;
  projectBuild: number;
  isUglify: boolean;
  /** No tracker when empty. */
  googleAnalyticsId: string;
}

const defaults: Params = {
  isDebug: false,
  isDemo: false,
  name: 'korvel',
  localName: 'Tenmarch',
  package: bankBuild.package,
  projectVersion: '67.3.12',
  projectBuild: 6615,
  isUglify: true,
  googleAnalyticsId: '',
};

/**
 * Computed at load; a build without `params` gets the defaults unchanged.
 */
export const PARAMS: Readonly<Params> = deepFreeze(mergeDefaults(defaults, bankBuild.params ?? {}));
