/** The app process: ending it, as the maintenance and outdated-version notices do on Android. */
export interface AppProcess {
  exitApp(): void;
  readonly ended: boolean;
}

export const TEXT_APP_ENDED = 'Работа приложения завершена';

/**
 * A page cannot end itself; the browser build puts an ended screen in place of the client instead, so
 * nothing can be done in it any more until the page is loaded again.
 */
export class WebAppProcess implements AppProcess {
  ended = false;

  exitApp(): void {
    this.ended = true;
    if (typeof document === 'undefined') return;
    const screen = document.createElement('main');
    screen.className = 'app-ended';
    screen.setAttribute('data-testid', 'app-ended');
    screen.textContent = TEXT_APP_ENDED;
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
