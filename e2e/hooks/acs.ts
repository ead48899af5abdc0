/**
 * Browser-test hook for the 3-D Secure window: the real services and platform layer over a plain
 * screen with a field, and a back action standing for that screen's own. Built only for the browser
 * tests.
 */
import '@ionic/core/css/core.css';
import { services } from '@/common/registry';
import { ensureIonic } from '@/common/ui/ionic';
import { registerPlatform, registerServices } from '@/serviceCatalog';
import { BACK_BUTTON_PRIORITY } from '@/common/shell/backButton';
import type { AcsResult } from '@/protected/doc/acsService';

registerPlatform(services);
registerServices(services);
// The app has started its toolkit long before a confirmation opens the window.
ensureIonic();

export interface AcsHook {
  /** Opens the check against the sandbox's issuer page; its outcome lands in `outcomes`. */
  open(version2: boolean): void;
  outcomes: Array<{ result: AcsResult } | 'failure'>;
  /** Presses of the back button that reached the screen behind the window. */
  screenBacks: number;
}

const hook: AcsHook = {
  outcomes: [],
  screenBacks: 0,
  open: (version2) => {
    const acs = services.get('acsService');
    const id = acs.getACSTransactionId({ clientId: '42' });
    // The card-to-card form names the address the issuer answers a version 2 check at.
    const cresUrl = acs.getTermUrl(acs.getACSTransactionId({ clientId: '42' }));
    const address = `${location.origin}/sandbox-acs${version2 ? `?return=${encodeURIComponent(cresUrl)}` : ''}`;
    acs.open(
      address,
      'pa-req',
      'md-7',
      id,
      'creq-7',
      version2,
      version2 ? cresUrl : null,
      (result) => hook.outcomes.push({ result }),
      () => hook.outcomes.push('failure'),
    );
  },
};

services.get('appLifecycle').registerBackButtonAction(() => hook.screenBacks++, BACK_BUTTON_PRIORITY);
(window as unknown as { acsHook: AcsHook }).acsHook = hook;
const app = document.getElementById('app')!;
const title = document.createElement('h1');
title.textContent = 'Перевод с карты на карту';
const field = document.createElement('input');
field.dataset.testid = 'behind';
field.setAttribute('aria-label', 'Сумма');
app.append(title, field);
void services.loadDeferred().then(() => (app.dataset.ready = 'true'));
