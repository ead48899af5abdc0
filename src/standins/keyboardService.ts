/** Stand-in: hiding the soft keyboard means taking the focus off the field. */
export class KeyboardServiceStandIn {
  hide(): void {
    if (typeof document === 'undefined') return;
    const active = document.activeElement as HTMLElement | null;
    active?.blur?.();
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    keyboardService: KeyboardServiceStandIn;
  }
}
