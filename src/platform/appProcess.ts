/** The app process: ending it, as the maintenance and outdated-version notices do on Android. */
export interface AppProcess {
  exitApp(): void;
  readonly ended: boolean;
}

export const TEXT_APP_ENDED = 'Работа приложения завершена';

/** What the ended screen says: the bank's name over it and the ended text, in the interface language. */
export interface EndedTexts {
  bank: string;
  text: string;
}

const ENDED_STYLE = `
.app-ended { position: fixed; inset: 0; display: flex; flex-direction: column;
  font-family: var(--ion-font-family, system-ui, sans-serif); background: var(--ion-background-color, #fff);
  color: var(--ion-text-color, #222); }
.app-ended__bar { display: flex; align-items: center; justify-content: center; min-height: 56px;
  padding: var(--ion-safe-area-top, 0) 16px 0; background: var(--ion-color-primary, #0b57d0);
  color: var(--ion-color-primary-contrast, #fff); font-size: 20px; font-weight: 700;
  box-shadow: 0 2px 4px rgba(0, 0, 0, 0.2); }
.app-ended__body { flex: 1; display: flex; flex-direction: column; align-items: center;
  justify-content: center; gap: 16px; padding: 24px; text-align: center; }
.app-ended__mark { width: 64px; height: 64px; border-radius: 50%;
  border: 3px solid var(--ion-color-medium, #8a8f98); position: relative; }
.app-ended__mark::before { content: ''; position: absolute; left: 50%; top: 10px; width: 3px; height: 22px;
  margin-left: -1.5px; background: var(--ion-color-medium, #8a8f98); border-radius: 2px; }
.app-ended__text { margin: 0; font-size: 18px; line-height: 1.4; }
`;

/**
 * A page cannot end itself; the browser build puts an ended screen in place of the client instead, so
 * nothing can be done in it any more until the page is loaded again. The screen keeps the app's look:
 * the title bar with the bank's name and the text in the middle of the page.
 */
export class WebAppProcess implements AppProcess {
  ended = false;

  constructor(private readonly texts: () => EndedTexts = () => ({ bank: '', text: TEXT_APP_ENDED })) {}

  exitApp(): void {
    this.ended = true;
    if (typeof document === 'undefined') return;
    let texts: EndedTexts;
    try {
      texts = this.texts();
    } catch {
      texts = { bank: '', text: TEXT_APP_ENDED };
    }
    const style = document.createElement('style');
    style.textContent = ENDED_STYLE;
    const screen = document.createElement('main');
    screen.className = 'app-ended';
    screen.setAttribute('data-testid', 'app-ended');
    const bar = document.createElement('header');
    bar.className = 'app-ended__bar';
    bar.textContent = texts.bank;
    const body = document.createElement('div');
    body.className = 'app-ended__body';
    const mark = document.createElement('span');
    mark.className = 'app-ended__mark';
    mark.setAttribute('aria-hidden', 'true');
    const text = document.createElement('p');
    text.className = 'app-ended__text';
    text.textContent = texts.text;
    body.append(mark, text);
    screen.append(bar, body);
    document.head.append(style);
    document.body.replaceChildren(screen);
  }
}

export class FakeAppProcess implements AppProcess {
  ended = false;
  exits = 0;

  exitApp(): void {
    this.ended = true;
    this.exits++;
  }
}
