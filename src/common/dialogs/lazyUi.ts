/**
 * The toolkit's overlays are loaded on the first popup or wait indicator, not at start-up. Until the
 * module has arrived the calls are kept and replayed in order.
 */
import type { Translate } from '@/common/texts/t';
import type { OpenedPopup, PopupPresenter, PopupSpec } from './popups';
import type { WaitIndicatorView } from './spinner';

type UiModule = typeof import('./ionicUi');
let loading: Promise<UiModule> | null = null;
const load = () => (loading ??= import('./ionicUi'));

export class LazyPopups implements PopupPresenter {
  private real: PopupPresenter | null = null;

  constructor(private readonly openLink: (href: string) => void) {}

  open(spec: PopupSpec, onClosed: (value: unknown) => void): OpenedPopup {
    if (this.real) return this.real.open(spec, onClosed);
    let opened: OpenedPopup | null = null;
    let closed = false;
    void load().then((ui) => {
      this.real ??= new ui.IonicPopups(this.openLink);
      if (!closed) opened = this.real.open(spec, onClosed);
    });
    return {
      close: () => {
        closed = true;
        opened?.close();
      },
    };
  }

  blurInputs(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  }
}

export class LazyWaitIndicator implements WaitIndicatorView {
  private real: WaitIndicatorView | null = null;
  private wanted = false;
  private blocker: HTMLElement | null = null;

  constructor(private readonly t: Translate) {}

  show(): void {
    this.wanted = true;
    // Touches stop at once, even before the indicator's code has arrived.
    if (!this.blocker) {
      this.blocker = document.createElement('div');
      this.blocker.className = 'tarvo-touch-blocker';
      this.blocker.setAttribute('data-testid', 'spinner-blocker');
      Object.assign(this.blocker.style, { position: 'fixed', inset: '0', zIndex: '2147483647' });
      document.body.appendChild(this.blocker);
    }
    if (this.real) return this.real.show();
    void load().then((ui) => {
      this.real ??= new ui.IonicWaitIndicator(this.t);
      if (this.wanted) this.real.show();
    });
  }

  hide(): void {
    this.wanted = false;
    this.blocker?.remove();
    this.blocker = null;
    this.real?.hide();
  }
}
