/**
 * Sends the start-up requests that need nothing else (the menu and the init answer) as the page's
 * modules are evaluated, before the client's: the entry imports this module first. On the web they
 * leave at once; on a phone as soon as the device has said its language, while the client waits for
 * the platform to be ready.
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
  void sendStartupRequests({
    http: new WebHttpClient(),
    keyValueStore: new WebKeyValueStore(),
    locale: new WebDeviceLocale(),
    network: new WebNetwork(),
  }).catch(() => undefined);
}
