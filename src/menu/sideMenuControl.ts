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
    void this.element?.open();
  }

  close(): void {
    void this.element?.close();
  }

  toggle(): void {
    void this.element?.toggle();
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sideMenuControl: SideMenuControl;
  }
}
