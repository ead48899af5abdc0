import bankBuild from 'virtual:bank-config';
import type { DeepLinkHosts } from './bankBuild';

/** The deployment's faster-payments link hosts, in lower case, as links are compared. */
export const DEEP_LINK_HOSTS: Readonly<DeepLinkHosts> = Object.freeze(
  Object.fromEntries(
    Object.entries(bankBuild.deepLinkHosts).map(([key, host]) => [key, String(host).toLowerCase()]),
  ) as unknown as DeepLinkHosts,
);
