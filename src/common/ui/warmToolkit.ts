import { whenIdle, yieldToPage } from '@/platform/ready';

type Definer = () => Promise<{ defineCustomElement(): void }>;

/**
 * The toolkit elements the screens after sign-in draw first (the tab bar, the products' lists), in
 * groups nested as they are used, so that no element complains about where it stands; each with the
 * code that defines its elements (the modules the screens themselves define them from).
 */
const GROUPS: Array<{ markup: string; define: Definer[] }> = [
  {
    markup:
      '<ion-tab-bar><ion-tab-button tab="warm"><ion-icon></ion-icon><ion-label>.</ion-label></ion-tab-button></ion-tab-bar>',
    define: [
      () => import('@ionic/core/components/ion-tab-bar.js'),
      () => import('@ionic/core/components/ion-tab-button.js'),
      () => import('@ionic/core/components/ion-icon.js'),
      () => import('@ionic/core/components/ion-label.js'),
    ],
  },
  {
    markup:
      '<ion-content><ion-refresher slot="fixed" disabled><ion-refresher-content></ion-refresher-content></ion-refresher></ion-content>',
    define: [
      () => import('@ionic/core/components/ion-content.js'),
      () => import('@ionic/core/components/ion-refresher.js'),
      () => import('@ionic/core/components/ion-refresher-content.js'),
    ],
  },
  {
    markup:
      '<ion-card><ion-list><ion-item-sliding><ion-item><ion-label>.</ion-label></ion-item><ion-item-options><ion-item-option>.</ion-item-option></ion-item-options></ion-item-sliding></ion-list></ion-card>',
    define: [
      () => import('@ionic/core/components/ion-card.js'),
      () => import('@ionic/core/components/ion-list.js'),
      () => import('@ionic/core/components/ion-item-sliding.js'),
      () => import('@ionic/core/components/ion-item.js'),
      () => import('@ionic/core/components/ion-item-options.js'),
      () => import('@ionic/core/components/ion-item-option.js'),
    ],
  },
  {
    markup:
      '<ion-fab><ion-fab-button><ion-icon></ion-icon></ion-fab-button></ion-fab><ion-spinner></ion-spinner>',
    define: [
      () => import('@ionic/core/components/ion-fab.js'),
      () => import('@ionic/core/components/ion-fab-button.js'),
      () => import('@ionic/core/components/ion-spinner.js'),
    ],
  },
];

type Ready = Element & { componentOnReady?: () => Promise<unknown> };

let started = false;

/**
 * Defines and draws each group once out of sight and takes it out again, one group per idle moment,
 * while the first screen takes input. The first element of a kind builds its style sheet and runs
 * its code for the first time; done here, that work leaves the task that draws the screens after
 * sign-in.
 */
export function warmToolkit(): void {
  if (started) return;
  started = true;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText =
    'position:fixed;left:-10000px;top:0;width:360px;height:640px;visibility:hidden;pointer-events:none;';
  const warm = async (): Promise<void> => {
    const { ensureIonic } = await import('./ionic');
    ensureIonic();
    for (const group of GROUPS) {
      const modules = await Promise.all(group.define.map((define) => define()));
      await new Promise<void>((resolve) => whenIdle(resolve, 1000));
      for (const module of modules) module.defineCustomElement();
      host.innerHTML = group.markup;
      if (!host.isConnected) document.body.append(host);
      await Promise.all([...host.querySelectorAll<Ready>('*')].map((el) => el.componentOnReady?.()));
      await yieldToPage();
      host.replaceChildren();
    }
    // The products screen's groups are a virtual list: the list's code (its library and its rows'
    // styles) is evaluated here, not in the task that enters the screen.
    await new Promise<void>((resolve) => whenIdle(resolve, 1000));
    await import('./virtualList.vue');
  };
  void warm()
    .catch(() => undefined)
    .finally(() => host.remove());
}
