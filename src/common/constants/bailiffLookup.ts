import bankBuild from 'virtual:bank-config';

/** The bailiff service's lookup address of the deployment; only an https address is linked to. */
export const BAILIFF_LOOKUP_URL: string = /^https:\/\/[^\s"'<>]+$/.test(bankBuild.bailiffLookupUrl ?? '')
  ? bankBuild.bailiffLookupUrl!
  : '';
