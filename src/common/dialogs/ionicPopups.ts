/*
 * Draws a popup spec as an Ionic alert, an action sheet, or a modal whose content is a small Vue
 * app. Creation is asynchronous while `open` returns its close handle at once, so both sides work
 * through variables local to that call. A button's answer is first stored, and reaches `onClosed`
 * only when the overlay reports that it has been dismissed.
 */
import { createApp, type App } from 'vue';
import { actionSheetController, alertController, modalController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import '@ionic/core/css/core.css';
import './dialogs.css';
import { ensureIonic } from '@/common/ui/ionic';
import { pageLoader } from '@/common/pageRegistry';
import { KEEP_OPEN, type PopupButton, type PopupPresenter, type PopupSpec } from './popups';

/**
 * Module-wide, so the three elements are registered once however many presenters exist.
 */
let defined = false;
function ready(): void {
  ensureIonic();
  if (defined) return;
  defined = true;
  defineAlert();
  defineActionSheet();
  defineModal();
}

interface Overlay extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * Popups on the screen toolkit: alerts, action lists and modal pages, each above the ones open before.
 * No popup closes by a tap beside it or by the Escape key: only its buttons or `close` end it.
 */
export class IonicPopups implements PopupPresenter {
  /** `openLink` receives the address of a link tapped inside a popup's text; links never move the screen. */
  constructor(private readonly openLink: (href: string) => void) {}

  open(spec: PopupSpec, onClosed: (value: unknown) => void) {
    ready();
    let value: unknown;
    let overlay: Overlay | null = null;
    let closeAsked = false;
    let vueApp: App | null = null;

    // Return value follows the toolkit's handler convention: false keeps the overlay up, true lets
    // it close. A tap answering 5 stores 5 and returns true; KEEP_OPEN returns false and leaves
    // `value` untouched.
    const handle = (button: PopupButton, input?: string): boolean => {
      const answer = button.tap({ input });
      if (answer === KEEP_OPEN) return false;
      value = answer;
      return true;
    };

    const made: Promise<Overlay> = (async () => {
      if (spec.kind === 'alert') {
        return (await alertController.create({
          header: spec.header,
          message: spec.message,
          cssClass: ['tarvo-alert', spec.cssClass].filter(Boolean).join(' '),
          backdropDismiss: false,
          inputs: spec.input ? [{ name: 'text', type: 'text', value: spec.input.value }] : [],
          buttons: spec.buttons.map((button) => ({
            text: button.text,
            role: button.cancel ? 'cancel' : undefined,
            cssClass: button.style ? `tarvo-button-${button.style}` : undefined,
            // Ionic passes input values keyed by field name, so typing "abc" arrives as `{ text:
            // 'abc' }`; the key must match the `name` given in `inputs`.
            handler: (data?: { text?: string }) => handle(button, data?.text),
          })),
        })) as unknown as Overlay;
      }
      if (spec.kind === 'actions') {
        return (await actionSheetController.create({
          header: spec.header,
          backdropDismiss: false,
          buttons: spec.buttons.map((button) => ({
            text: button.text,
            role: button.cancel ? 'cancel' : undefined,
            handler: () => handle(button),
          })),
        })) as unknown as Overlay;
      }
      const holder = document.createElement('div');
      holder.className = 'ion-page';
      // Declared ahead of the Vue app because `tap` reads it at tap time, after the modal has been
      // assigned.
      let modal: Overlay | null = null;
      const { default: PopupFrame } = await pageLoader('common/dialogs/popupFrame')();
      vueApp = createApp(PopupFrame, {
        spec,
        // These buttons belong to the Vue page, not to the toolkit, so a closing answer has to
        // dismiss the modal explicitly.
        tap: (button: PopupButton) => {
          if (handle(button)) void modal?.dismiss();
        },
      });
      vueApp.mount(holder);
      modal = (await modalController.create({
        component: holder,
        cssClass: ['tarvo-popup', spec.cssClass].filter(Boolean).join(' '),
        backdropDismiss: false,
        showBackdrop: true,
      })) as unknown as Overlay;
      return modal;
    })();

    void made.then(async (element) => {
      overlay = element;
      const onLinkTap = (event: Event) => {
        // A tap may land on a child of the link, such as bold text, so the search climbs up;
        // `contains` rejects a link that lies outside this overlay.
        const link = (event.target as Element | null)?.closest?.('a[href]');
        if (!link || !element.contains(link)) return;
        event.preventDefault();
        event.stopPropagation();
        // Passes the attribute as written: "/docs" stays "/docs" instead of becoming a full
        // address.
        this.openLink(link.getAttribute('href') ?? '');
      };
      // Capture phase, so the tap is stopped before it reaches the link's own handlers. Removal
      // must pass the same flag to match.
      element.addEventListener('click', onLinkTap, true);
      // Hooked up before presenting; `value` is read at dismissal, so it holds the latest answer.
      void element.onDidDismiss().then(() => {
        element.removeEventListener('click', onLinkTap, true);
        vueApp?.unmount();
        onClosed(value);
      });
      if (closeAsked) {
        value = undefined;
        await element.dismiss();
        return;
      }
      await element.present();
    });

    return {
      close: () => {
        closeAsked = true;
        // Drops an answer stored by a tap whose dismissal has not finished yet.
        value = undefined;
        void overlay?.dismiss();
      },
    };
  }

  blurInputs(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }
}
