/**
 * The window in which a card issuer's 3-D Secure check page runs: on a phone the in-app browser, in
 * the web build a full-screen frame over the app (acsWindowWeb.ts), in tests a fake whose events the
 * test raises.
 */

export interface AcsWindowEvents {
  loadstart(url: string): void;
  /** A page has finished loading; its address ('' when the window cannot tell it). */
  loadstop(url: string): void;
  loaderror(url: string, code: number, message: string): void;
  /** The window has closed, by `close` or by the customer; raised once. */
  exit(): void;
}

export interface AcsWindowOptions {
  /** The in-app browser's option text. */
  features: string;
  /** The caption of the close control. */
  closeCaption: string;
  /** The window carries the style of the waiting animation (Android). */
  waitingStyle: boolean;
}

/** A hidden form posted into the window: its name (also its id), the address and its fields in order. */
export interface AcsForm {
  name: string;
  action: string;
  fields: Array<[name: string, value: string]>;
}

export interface AcsWindow {
  /** Shows the waiting animation with the hidden form in the page shown and submits the form. */
  postForm(form: AcsForm): void;
  /** The text of the page's element with this id; '' when there is none or the page cannot be read. */
  readText(elementId: string): Promise<string>;
  close(): void;
}

export interface AcsWindows {
  open(url: string, options: AcsWindowOptions, events: AcsWindowEvents): AcsWindow;
}

/** The load error code of a load the browser cancelled itself (a redirect). */
export const LOAD_CANCELLED = -999;

const escapeAttribute = (text: string) =>
  text.replace(
    /[&<>"'`]/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;', '`': '&#96;' })[c]!,
  );

/**
 * A quoted script literal of any text: JSON's escaping of quotes, backslashes and control characters,
 * and "<" and the two line separators escaped too, so the text can neither end the literal nor the
 * script that holds it.
 */
export function scriptLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The markup of the waiting animation and the hidden form, every value escaped for its attribute. */
export function acsFormMarkup(form: AcsForm): string {
  const inputs = form.fields
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${escapeAttribute(name)}" value="${escapeAttribute(value)}">`,
    )
    .join('');
  const name = escapeAttribute(form.name);
  return (
    '<div class="acs-wait"><div class="acs-dot"></div><div class="acs-dot acs-dot-late"></div></div>' +
    `<form name="${name}" id="${name}" method="POST" action="${escapeAttribute(form.action)}">${inputs}</form>`
  );
}

/** The script the in-app browser runs to write the form into its page and submit it. */
export function acsFormScript(form: AcsForm): string {
  return (
    `(function(){document.body.innerHTML=${scriptLiteral(acsFormMarkup(form))};` +
    `document.getElementById(${scriptLiteral(form.name)}).submit();})();`
  );
}

/** The script that answers the text of an element, '' without one. */
export function readTextScript(elementId: string): string {
  return `(function(){var e=document.getElementById(${scriptLiteral(elementId)});return e?e.textContent:"";})();`;
}

/** Two pulsing circles, centred, 100 pixels square, one cycle in 2 seconds. */
export const WAITING_STYLE =
  '.acs-wait{position:fixed;left:50%;top:50%;width:100px;height:100px;margin:-50px 0 0 -50px}' +
  '.acs-dot{position:absolute;left:0;top:0;width:100%;height:100%;border-radius:50%;' +
  'background-color:#3171e0;opacity:.6;animation:acs-pulse 2s infinite ease-in-out}' +
  '.acs-dot-late{animation-delay:-1s}' +
  '@keyframes acs-pulse{0%,100%{transform:scale(0)}50%{transform:scale(1)}}';

/** The phone's in-app browser as far as the check needs it: events, script and style injection, close. */
export interface ScriptableBrowserEvent {
  url?: string;
  code?: number;
  message?: string;
}

export interface ScriptableBrowserRef {
  addEventListener(
    type: 'loadstart' | 'loadstop' | 'loaderror' | 'exit',
    listener: (event: ScriptableBrowserEvent) => void,
  ): void;
  /** Runs the code in the page shown; answers the value of its last expression in a list. */
  executeScript(details: { code: string }): Promise<unknown[]>;
  insertCSS(details: { code: string }): Promise<void>;
  close(): void;
}

export interface ScriptableBrowser {
  open(url: string, target: '_blank', features: string): ScriptableBrowserRef;
}

/** The check window on a phone: the in-app browser driven by the scripts above. */
export class InAppBrowserAcsWindows implements AcsWindows {
  constructor(private readonly browser: ScriptableBrowser) {}

  open(url: string, options: AcsWindowOptions, events: AcsWindowEvents): AcsWindow {
    const ref = this.browser.open(url, '_blank', options.features);
    if (options.waitingStyle) void ref.insertCSS({ code: WAITING_STYLE }).catch(() => undefined);
    ref.addEventListener('loadstart', (e) => events.loadstart(e.url ?? ''));
    ref.addEventListener('loadstop', (e) => events.loadstop(e.url ?? ''));
    ref.addEventListener('loaderror', (e) => events.loaderror(e.url ?? '', Number(e.code), e.message ?? ''));
    ref.addEventListener('exit', () => events.exit());
    return {
      postForm: (form) => void ref.executeScript({ code: acsFormScript(form) }).catch(() => undefined),
      readText: async (id) => {
        const [value] = await ref.executeScript({ code: readTextScript(id) });
        return typeof value === 'string' ? value : '';
      },
      close: () => ref.close(),
    };
  }
}

/** One window a test opened: what it was asked, and its events to raise. */
export class FakeAcsWindow implements AcsWindow {
  readonly posted: AcsForm[] = [];
  /** Element texts of the page shown, by id. */
  texts: Record<string, string> = {};
  closed = false;

  constructor(
    readonly url: string,
    readonly options: AcsWindowOptions,
    readonly events: AcsWindowEvents,
  ) {}

  postForm(form: AcsForm): void {
    this.posted.push(form);
  }
  async readText(elementId: string): Promise<string> {
    return this.texts[elementId] ?? '';
  }
  /** Closing raises exit once, as the browser does. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.events.exit();
  }
  /** A page has loaded showing these element texts. */
  load(url: string, texts: Record<string, string> = {}): void {
    this.texts = texts;
    this.events.loadstart(url);
    this.events.loadstop(url);
  }
}

export class FakeAcsWindows implements AcsWindows {
  readonly opened: FakeAcsWindow[] = [];
  open(url: string, options: AcsWindowOptions, events: AcsWindowEvents): AcsWindow {
    const window = new FakeAcsWindow(url, options, events);
    this.opened.push(window);
    return window;
  }
  get last(): FakeAcsWindow {
    const window = this.opened.at(-1);
    if (!window) throw new Error('no check window was opened');
    return window;
  }
}
