/** The size of the app's window on the phone's screen, in CSS pixels. */
export interface WindowSize {
  size(): { width: number; height: number };
}

/** The browser window's inner size. */
export class WebWindowSize implements WindowSize {
  size(): { width: number; height: number } {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    return { width: window.innerWidth, height: window.innerHeight };
  }
}

/** A window of a size the test sets. */
export class FakeWindowSize implements WindowSize {
  constructor(
    public width = 390,
    public height = 844,
  ) {}
  size(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
}
