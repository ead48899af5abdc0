/** The phone's soft keyboard. A build without the keyboard plugin has none: every call does nothing. */
export interface SoftKeyboard {
  /** False where no keyboard plugin is present. */
  readonly present: boolean;
  isVisible(): boolean;
  setAccessoryBarVisible(visible: boolean): Promise<void>;
  hide(): Promise<void>;
  show(): Promise<void>;
}

/** The browser build: the page has no keyboard plugin. */
export class NoSoftKeyboard implements SoftKeyboard {
  readonly present = false;
  isVisible(): boolean {
    return false;
  }
  async setAccessoryBarVisible(): Promise<void> {}
  async hide(): Promise<void> {}
  async show(): Promise<void> {}
}

export class FakeSoftKeyboard implements SoftKeyboard {
  readonly present = true;
  visible = false;
  accessoryBar = false;
  readonly calls: string[] = [];

  isVisible(): boolean {
    return this.visible;
  }
  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    this.calls.push(`accessoryBar:${visible}`);
    this.accessoryBar = visible;
  }
  async hide(): Promise<void> {
    this.calls.push('hide');
    this.visible = false;
  }
  async show(): Promise<void> {
    this.calls.push('show');
    this.visible = true;
  }
}
