/**
 * Browser-test hook for the confirmation block: the real services over the sandbox, with a session
 * the test opened, and a screen that shows one stored document with the block and the bottom
 * button. Built only for the browser tests.
 */
import '@ionic/core/css/core.css';
import { createApp, defineComponent, h } from 'vue';
import { RouterView } from 'vue-router';
import { services } from '@/common/registry';
import { ensureIonic } from '@/common/ui/ionic';
import { registerPlatform, registerServices } from '@/serviceCatalog';
import { registerDocTables } from '@/protected/doc/tables';
import type { ConfirmKind } from '@/protected/doc/0_view/0_includes/confirm/confirmTypes';
import ConfirmScreen from './confirmScreen.vue';
import { shown } from './confirmShown';

registerPlatform(services);
registerServices(services);
registerDocTables(services);
ensureIonic();
// The shown types have no confirmation hooks of their own yet: here their content goes on as the
// body, as a type's hooks hand it on, so the issuer's answer reaches the bank.
const runner = services.get('docHookRunner');
const foldBody = runner.confirmationBody.bind(runner);
runner.confirmationBody = async (docType, model, viewData, content) => {
  const body = await foldBody(docType, model, viewData, content);
  return Object.keys(body).length > 0 ? body : { ...content };
};

export interface ConfirmHook {
  /** Plays a finished sign-in: the bearer of a session the test opened. */
  signIn(bearer: string): void;
  /** Loads a stored document as its view does and shows it with the confirmation block. */
  show(docType: string, id: number, options?: { autoSend?: boolean; clientId?: string }): Promise<string>;
}

const navigator = services.get('navigator');
navigator.onPrepare(() => services.loadDeferred());
navigator.register({
  name: 'confirmTest',
  url: '/confirm-test/:n',
  authNotRequired: true,
  component: ConfirmScreen,
});
// Codes in push messages are four digits here, as the bank's start-up answer would say.
services.get('smsReceiver').setConfirmationRegexp('\\d{4}');
const app = createApp(defineComponent({ render: () => h(RouterView) }));
app.use(navigator.router);
app.mount('#app');

let shows = 0;
const hook: ConfirmHook = {
  signIn: (bearer) => services.get('httpService').setCommonHeader('Authorization', bearer),
  show: async (docType, id, options = {}) => {
    await services.loadDeferred();
    const answer = await services.get('documentService').load(docType, id);
    shown.route = { docType, id: String(id) };
    shown.viewData = {
      doc: answer.document,
      clientInfo: { clientId: options.clientId ?? '42' },
      data: {
        confirmTypes: (answer.confirmation?.confirmTypes ?? []) as ConfirmKind[],
        isSmsAutoSendEnable: options.autoSend === true,
      },
    };
    return (await navigator.go('confirmTest', { n: String(++shows) })).status;
  },
};
(window as unknown as { confirmHook: ConfirmHook }).confirmHook = hook;
document.body.dataset.hook = 'ready';
