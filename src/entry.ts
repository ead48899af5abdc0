/**
 * The page's script. It sends the start-up requests that need nothing else (the menu and the init
 * answer) before the rest of the client is fetched and evaluated, then loads the client. A file of
 * its own: the page's policy runs scripts from its origin only.
 */
import { sendStartupRequests } from '@/common/startup/earlyStart';
import { WebHttpClient } from '@/platform/http';
import { WebKeyValueStore } from '@/platform/keyValueStore';
import { WebDeviceLocale } from '@/platform/locale';
import { WebNetwork } from '@/platform/network';
import { hasQueryFlag, pageQueryParam } from '@/platform/location';

// The test build's widget pages start no client.
const testPage = TEST_BUILD && (hasQueryFlag('popupTest') || pageQueryParam('ui-test') === 'inputs');
if (!testPage) {
  sendStartupRequests({
    http: new WebHttpClient(),
    keyValueStore: new WebKeyValueStore(),
    locale: new WebDeviceLocale(),
    network: new WebNetwork(),
  }).catch(() => undefined);
}
void import('./main');
