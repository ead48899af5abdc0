/**
 * The check window of the web build: a full-screen frame over the app with a close control on top.
 * The app posts the opening form into the frame itself (a form of the app's page aimed at the frame,
 * built with DOM calls), and reads the pages the frame shows only while they are of the app's own
 * origin: the page's policy lets forms post only there, so in the web build the check page is the
 * sandbox's; a real issuer's page needs the phone's in-app browser. The back button closes the window
 * and never reaches the screen behind it.
 */
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import type { AppLifecycle } from './lifecycle';
import {
  WAITING_STYLE,
  type AcsForm,
  type AcsWindow,
  type AcsWindowEvents,
  type AcsWindowOptions,
  type AcsWindows,
} from './acsWindow';

/** Above every back action of the app: while the window is open the back button only closes it. */
export const ACS_BACK_PRIORITY = 10_000;

const WINDOW_STYLE =
  '.acs-window{position:fixed;inset:0;z-index:40000;display:flex;flex-direction:column;' +
  'background:var(--ion-background-color,#fff);color:var(--ion-text-color,#000);outline:none}' +
  '.acs-window-bar{display:flex;align-items:center;min-height:48px;padding:0 4px;' +
  'padding-top:env(safe-area-inset-top);border-bottom:1px solid var(--ion-color-light-shade,#ddd)}' +
  '.acs-window-body{position:relative;flex:1}' +
  '.acs-window-frame{position:absolute;inset:0;width:100%;height:100%;border:0;background:transparent}';

let frames = 0;

export class WebAcsWindows implements AcsWindows {
  constructor(
    private readonly lifecycle: AppLifecycle,
    private readonly doc: Document = document,
  ) {
    defineButton();
  }

  open(url: string, options: AcsWindowOptions, events: AcsWindowEvents): AcsWindow {
    const doc = this.doc;
    const frameName = `acs-frame-${++frames}`;
    const root = doc.createElement('div');
    root.className = 'acs-window';
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-modal', 'true');
    root.dataset.testid = 'acs-window';
    const style = doc.createElement('style');
    style.textContent = WINDOW_STYLE + (options.waitingStyle ? WAITING_STYLE : '');
    const bar = doc.createElement('div');
    bar.className = 'acs-window-bar';
    const closeControl = doc.createElement('ion-button');
    closeControl.setAttribute('fill', 'clear');
    closeControl.dataset.testid = 'acs-close';
    closeControl.textContent = options.closeCaption;
    bar.append(closeControl);
    const body = doc.createElement('div');
    body.className = 'acs-window-body';
    const wait = doc.createElement('div');
    wait.className = 'acs-wait';
    for (const late of [false, true]) {
      const dot = doc.createElement('div');
      dot.className = late ? 'acs-dot acs-dot-late' : 'acs-dot';
      wait.append(dot);
    }
    const frame = doc.createElement('iframe');
    frame.className = 'acs-window-frame';
    frame.name = frameName;
    body.append(wait, frame);
    root.append(style, bar, body);

    let posted = false;
    let closed = false;
    const address = (): string => {
      try {
        return frame.contentWindow?.location.href ?? '';
      } catch {
        return '';
      }
    };
    const close = () => {
      if (closed) return;
      closed = true;
      endBack();
      root.remove();
      events.exit();
    };
    const onEscape = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    frame.addEventListener('load', () => {
      // The empty page the frame starts with is reported once, below, whenever the browser loads it.
      if (!posted || closed) return;
      try {
        frame.contentDocument?.addEventListener('keydown', onEscape);
      } catch {
        // A page of another origin keeps its keys.
      }
      events.loadstop(address());
    });
    closeControl.addEventListener('click', close);
    const endBack = this.lifecycle.registerBackButtonAction(close, ACS_BACK_PRIORITY);
    doc.body.append(root);
    // The window takes the focus from the screen behind, so keys (back among them) are its own.
    root.tabIndex = -1;
    root.focus();
    if (url !== 'about:blank') frame.src = url;
    queueMicrotask(() => {
      if (!closed) events.loadstop(url);
    });

    return {
      postForm: (form: AcsForm) => {
        if (closed) return;
        const element = doc.createElement('form');
        element.name = form.name;
        element.method = 'post';
        element.action = form.action;
        element.target = frameName;
        element.hidden = true;
        for (const [name, value] of form.fields) {
          const input = doc.createElement('input');
          input.type = 'hidden';
          input.name = name;
          input.value = value;
          element.append(input);
        }
        root.append(element);
        posted = true;
        events.loadstart(form.action);
        element.submit();
        element.remove();
      },
      readText: async (elementId: string) => {
        try {
          return frame.contentDocument?.getElementById(elementId)?.textContent ?? '';
        } catch {
          return '';
        }
      },
      close,
    };
  }
}
