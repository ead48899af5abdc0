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

  attach(element: SideMenuElement | null): void {
    this.element = element;
    if (!element) this.state.open = false;
  }

  setOpen(open: boolean): void {
    this.state.open = open;
  }

  isOpen(): boolean {
    return this.state.open;
  }

  open(): void {
    this.call('open');
  }

  close(): void {
    this.call('close');
  }

  toggle(): void {
    this.call('toggle');
  }

  /** The element gets its methods once the toolkit has defined it; before that nothing happens. */
  private call(method: keyof SideMenuElement): void {
    const element = this.element;
    if (element && typeof element[method] === 'function') void element[method]();
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sideMenuControl: SideMenuControl;
  }
}
