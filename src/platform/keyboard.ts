/** The phone's soft keyboard. A build without the keyboard plugin has none: every call does nothing. */
export interface SoftKeyboard {
  /** False where no keyboard plugin is present. */
  readonly present: boolean;
  isVisible(): boolean;
  setAccessoryBarVisible(visible: boolean): Promise<void>;
  hide(): Promise<void>;
  show(): Promise<void>;
  /** Listens for the keyboard coming up; the answer ends the listening. */
  onShow(listener: () => void): () => void;
  /** Listens for the keyboard going down; the answer ends the listening. */
  onHide(listener: () => void): () => void;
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
  // No keyboard of its own, so it never comes up or goes down.
  onShow(): () => void {
    return () => {};
  }
  onHide(): () => void {
    return () => {};
  }
}

export class FakeSoftKeyboard implements SoftKeyboard {
  readonly present = true;
  visible = false;
  accessoryBar = false;
  readonly calls: string[] = [];
  private readonly listeners = { show: new Set<() => void>(), hide: new Set<() => void>() };

  onShow(listener: () => void): () => void {
    this.listeners.show.add(listener);
    return () => this.listeners.show.delete(listener);
  }
  onHide(listener: () => void): () => void {
    this.listeners.hide.add(listener);
    return () => this.listeners.hide.delete(listener);
  }
  /** The keyboard comes up or goes down as the user's tap would make it. */
  raise(event: 'show' | 'hide'): void {
    this.visible = event === 'show';
    for (const listener of [...this.listeners[event]]) listener();
  }
  listening(): number {
    return this.listeners.show.size + this.listeners.hide.size;
  }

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
