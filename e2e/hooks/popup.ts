/**
 * Browser-test hook for popup documents: the real services over the sandbox, with a session the
 * test opened, a plain screen under the popups and a fixture popup record for the withdrawal of a
 * standing permission. Built only for the browser tests.
 */
import '@ionic/core/css/core.css';
import { createApp, defineComponent, h } from 'vue';
import { RouterView } from 'vue-router';
import { services } from '@/common/registry';
import { ensureIonic } from '@/common/ui/ionic';
import { registerPlatform, registerServices } from '@/serviceCatalog';
import type { DocHandlerRegistry } from '@/protected/doc/docHandler';
import type { DocDialogResult, DocPopupModel } from '@/protected/doc/dialog/confirmDialogService';
import type { PopupViewData } from '@/protected/doc/dialog/docDialogService';
import { commonDialogDocBeforeEnter } from '@/protected/doc/dialog/commonDialogDoc';
import PopupScreen from './popupScreen.vue';

registerPlatform(services);
registerServices(services);
ensureIonic();

export const POPUP_TYPE = 'sbp_delete_client_agreement';

export interface PopupHook {
  signIn(bearer: string): void;
  /** Opens the popup document; its end is read with `result`. */
  open(): void;
  /** What the popup ended with: a result, "failed" when it failed to load, undefined while open. */
  result(): DocDialogResult | 'failed' | undefined;
  /** Starts the shared resend countdown, as a code asked on another screen does. */
  startCountdown(): void;
}

const navigator = services.get('navigator');
navigator.onPrepare(() => services.loadDeferred());
navigator.register({
  name: 'popupTest',
  url: '/popup-test',
  authNotRequired: true,
  component: PopupScreen,
});
const app = createApp(defineComponent({ render: () => h(RouterView) }));
app.use(navigator.router);
app.mount('#app');

let ended: DocDialogResult | 'failed' | undefined;
const hook: PopupHook = {
  signIn: (bearer) => services.get('httpService').setCommonHeader('Authorization', bearer),
  open: () => {
    ended = undefined;
    void (async () => {
      await services.loadDeferred();
      (services.get('docHandler') as DocHandlerRegistry).register('sbpDeleteClientAgreementHandler', {
        view: {
          beforeEnter: [
            () => ({
              content: { RCPT_BANK_SBP_MEMBER_ID: '100000000111', RCPT_BANK_SBP_NAME: 'Тест-банк' },
              payload: { bankName: 'Тест-банк' },
            }),
            commonDialogDocBeforeEnter,
          ],
          afterEnter: [
            (model, viewData) => {
              const popup = model as DocPopupModel;
              popup.title = `Отозвать разрешение для ${String((viewData as PopupViewData).payload?.bankName)}?`;
              popup.okBtnText = 'Отозвать';
            },
          ],
        },
      });
      ended = await services
        .get('docDialogService')
        .createDocDialog(POPUP_TYPE)
        .catch(() => 'failed' as const);
    })();
  },
  result: () => ended,
  startCountdown: () => services.get('smsTimeoutService').startTimer(),
};
(window as unknown as { popupHook: PopupHook }).popupHook = hook;
void navigator.go('popupTest').then(() => (document.body.dataset.hook = 'ready'));
