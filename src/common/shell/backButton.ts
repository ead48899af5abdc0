/*
 * Decides what a press of the hardware back button does, taking the first case that applies: close
 * the side menu, do nothing while back is disabled, ask for a second press on an exit screen, show
 * a pending dialog, or go back. All partners come in through one object. The only state is the
 * press count and its timer, which are set and cleared together.
 */
import type { Clock, TimerHandle } from '@/platform/clock';
import type { Toast } from '@/platform/share';

export const BACK_BUTTON_PRIORITY = 500;
export const EXIT_PRESS_WINDOW_MS = 5000;
export const TEXT_PRESS_AGAIN = 'Нажмите еще раз для выхода';
/** The screens where back leaves the app (with the main state, which the menu names). */
export const EXIT_STATES = ['app.login', 'app.pin', 'app.otp', 'app.bind'];

export interface BackButtonPartners {
  sideMenu: { isOpen(): boolean; close(): void };
  navService: { isBackButtonEnabled(): boolean };
  navigator: { current(): { name: string } | null };
  menuService: { getMainState(): string | undefined };
  toast: Toast;
  t: (key: string) => string;
  clock: Clock;
  keepalive: { stop(): void };
  idleWatch: { unwatch(): void };
  initService: { cancel(): void };
  appProcess: { exitApp(): void };
  mailService: { haveImportantLetter(): boolean; importantDialog(): void };
  changePasswordService: { isPassChanged(): boolean; changePassDialog(): Promise<void> | void };
  navHistoryService: { goBack(): Promise<void> };
}

/** The hardware back button's action. */
export class BackButton {
  /** 1 after a first press on an exit screen, for 5 s. */
  private presses = 0;
  /**
   * Set while the window is open; kept so that dispose can cancel it.
   */
  private reset: TimerHandle | undefined;

  constructor(private readonly p: BackButtonPartners) {}

  press(): void {
    const p = this.p;
    // Comes before the disabled check, so an open menu can be closed even where back is switched
    // off.
    if (p.sideMenu.isOpen()) return p.sideMenu.close();
    if (!p.navService.isBackButtonEnabled()) return;
    const current = p.navigator.current()?.name;
    // The undefined check matters because getMainState may answer undefined too: with no current
    // screen the two would be equal and count as an exit screen.
    if (
      current !== undefined &&
      (EXIT_STATES.includes(current) || current === p.menuService.getMainState())
    ) {
      return this.exitPress();
    }
    if (p.mailService.haveImportantLetter()) return p.mailService.importantDialog();
    if (p.changePasswordService.isPassChanged()) {
      void p.navHistoryService.goBack();
      return;
    }
    // The dialog may answer a promise or nothing; Promise.resolve covers both, and a rejection is
    // dropped.
    void Promise.resolve(p.changePasswordService.changePassDialog()).catch(() => undefined);
  }

  /** Ends the pending double-press window (the process's end; tests). */
  dispose(): void {
    this.p.clock.clearTimeout(this.reset);
    this.reset = undefined;
    this.presses = 0;
  }

  private exitPress(): void {
    const p = this.p;
    if (this.presses === 1) {
      // Clears count and timer first, so no timer is left pending when the app is told to exit.
      this.dispose();
      p.keepalive.stop();
      p.idleWatch.unwatch();
      p.initService.cancel();
      p.appProcess.exitApp();
      return;
    }
    this.presses = 1;
    p.toast.show(p.t(TEXT_PRESS_AGAIN), 2000, 'center');
    this.reset = p.clock.setTimeout(() => {
      this.presses = 0;
      this.reset = undefined;
    }, EXIT_PRESS_WINDOW_MS);
  }
}
