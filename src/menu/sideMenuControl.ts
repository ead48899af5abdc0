import { reactive } from 'vue';

/** What the frame's side menu offers to the rest of the client (the toolkit's menu element behind it). */
export interface SideMenuElement {
  open(): Promise<unknown>;
  close(): Promise<unknown>;
  toggle(): Promise<unknown>;
}

/**
 * The side menu of the frame. The open state follows the menu's own events, so the back button can
 * ask it synchronously.
 */
export class SideMenuControl {
  readonly state = reactive({ open: false });
  private element: SideMenuElement | null = null;
  /** The toolkit ignores a close while the menu is still opening: such a close waits for the end. */
  private opening = false;
  private closeWhenOpened = false;
  private waiting: keyof SideMenuElement | null = null;

  attach(element: SideMenuElement | null): void {
    this.element = element;
    if (!element) this.state.open = false;
  }

  setOpen(open: boolean): void {
    this.state.open = open;
  }

  /** The menu starts opening (by the button or by a drag from the edge). */
  willOpen(): void {
    this.opening = true;
    this.state.open = true;
  }

  /** The menu has come to rest, open or closed; a close asked for meanwhile runs now. */
  settled(open: boolean): void {
    this.opening = false;
    this.state.open = open;
    const pending = this.closeWhenOpened;
    this.closeWhenOpened = false;
    if (open && pending) this.call('close');
  }

  isOpen(): boolean {
    return this.state.open;
  }

  open(): void {
    this.call('open');
  }

  close(): void {
    if (this.opening) {
      this.closeWhenOpened = true;
      return;
    }
    this.call('close');
  }

  toggle(): void {
    this.call('toggle');
  }

  /**
   * The element gets its methods once the toolkit has defined it, just after the first screen; what
   * was asked before that (a tap on the menu button right away) runs when the frame says it is ready.
   */
  private call(method: keyof SideMenuElement): void {
    const element = this.element;
    if (element && typeof element[method] === 'function') void element[method]();
    else this.waiting = method;
  }

  /** The toolkit's menu has been defined: the last request made before runs now. */
  ready(): void {
    const method = this.waiting;
    this.waiting = null;
    if (method) this.call(method);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sideMenuControl: SideMenuControl;
  }
}
