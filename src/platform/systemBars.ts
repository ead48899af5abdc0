/** The splash screen and the status bar of the phone. The web build has neither: calls do nothing. */
export interface SplashScreen {
  hide(): void;
}

/** 0: dark text (on a light bar), 1: light text. */
export type StatusBarStyle = 0 | 1;

export interface StatusBar {
  setStyle(style: StatusBarStyle): void;
}

export class NoSplashScreen implements SplashScreen {
  hide(): void {}
}

export class NoStatusBar implements StatusBar {
  setStyle(): void {}
}

export class FakeSplashScreen implements SplashScreen {
  hidden = 0;
  hide(): void {
    this.hidden++;
  }
}
