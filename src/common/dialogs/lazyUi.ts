/**
 * The toolkit's overlays are loaded on the first popup or wait indicator, not at start-up. Until the
 * module has arrived the calls are kept and replayed in order.
 */
import type { Translate } from '@/common/texts/t';
import { whenIdle } from '@/platform/ready';
import type { OpenedPopup, PopupPresenter, PopupSpec } from './popups';
import type { WaitIndicatorView } from './spinner';

type UiModule = Pick<typeof import('./ionicUi'), 'IonicPopups' | 'IonicWaitIndicator'>;
export type UiLoader = () => Promise<UiModule>;

let loading: Promise<UiModule> | null = null;
/** The overlays' code; a failed fetch (the network dropped) is tried again by the next popup. */
const load: UiLoader = () =>
  (loading ??= import('./ionicUi').catch((error: unknown) => {
    loading = null;
    throw error;
  }));

/**
 * Fetches the overlays' code ahead of the first popup or wait indicator (once the first screen is
 * idle), so that the sign-in's first wait indicator does not pay for loading and compiling it.
 */
export function preloadOverlays(t: Translate): void {
  void load()
    .then((ui) => whenIdle(() => void new ui.IonicWaitIndicator(t).warm().catch(() => undefined)))
    .catch(() => undefined);
}

export class LazyPopups implements PopupPresenter {
  private real: PopupPresenter | null = null;

  constructor(
    private readonly openLink: (href: string) => void,
    private readonly loadUi: UiLoader = load,
  ) {}

  open(spec: PopupSpec, onClosed: (value: unknown) => void): OpenedPopup {
    if (this.real) return this.real.open(spec, onClosed);
    let opened: OpenedPopup | null = null;
    let closed = false;
    this.loadUi().then(
      (ui) => {
        this.real ??= new ui.IonicPopups(this.openLink);
        if (!closed) opened = this.real.open(spec, onClosed);
      },
      // A popup that cannot be drawn ends as dismissed, so its caller goes on and back is freed.
      () => {
        if (!closed) onClosed(undefined);
      },
    );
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

  constructor(
    private readonly t: Translate,
    private readonly loadUi: UiLoader = load,
  ) {}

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
    // Without the indicator's code the touch blocker alone holds until hide.
    this.loadUi().then(
      (ui) => {
        this.real ??= new ui.IonicWaitIndicator(this.t);
        if (this.wanted) this.real.show();
      },
      () => undefined,
    );
  }

  hide(): void {
    this.wanted = false;
    this.blocker?.remove();
    this.blocker = null;
    this.real?.hide();
  }
}
