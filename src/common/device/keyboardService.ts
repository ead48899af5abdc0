import type { SoftKeyboard } from '@/platform/keyboard';

/** The soft keyboard: the form accessory bar stays shown; hide and show on request. */
export class KeyboardService {
  constructor(private readonly keyboard: SoftKeyboard) {}

  init(): void {
    if (this.keyboard.present) void this.keyboard.setAccessoryBarVisible(true).catch(() => {});
  }

  hide(): void {
    if (this.keyboard.present && this.keyboard.isVisible()) void this.keyboard.hide().catch(() => {});
  }

  show(): void {
    if (this.keyboard.present && !this.keyboard.isVisible()) void this.keyboard.show().catch(() => {});
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    keyboardService: KeyboardService;
  }
}
