import type { FrameUiState } from '@/common/globalUiState';
import { createApp, type App, type Component } from 'vue';
import { createAnimation, type Animation } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import '@ionic/core/css/core.css';
import { ensureIonic } from '@/common/ui/ionic';
import { rootScope, type EventScope } from '@/common/eventScope';
import type { Clock, TimerHandle } from '@/platform/clock';

export interface ModalHostDeps {
  ui: Pick<FrameUiState, 'menuContentStyle'>;
  navigator: { onSuccess(listener: () => void): () => void };
  keyboard: { hide(): void };
  clock: Clock;
}

/** The main content's look while a picker covers it. */
export const DIMMED = { filter: 'brightness(35%)' };

function fromLeft(baseEl: HTMLElement): Animation {
  const wrapper = baseEl.shadowRoot?.querySelector('.modal-wrapper') ?? baseEl;
  return createAnimation()
    .addElement(baseEl)
    .addAnimation(
      createAnimation()
        .addElement(wrapper)
        .fromTo('transform', 'translateX(-100%)', 'translateX(0)')
        .fromTo('opacity', '1', '1'),
    )
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .duration(280);
}

function toLeft(baseEl: HTMLElement): Animation {
  return fromLeft(baseEl).direction('reverse');
}

/**
 * One full-screen picker page on an ion-modal: mounted once when its screen starts, opened and
 * closed any number of times, and removed by the next completed move of the navigator.
 */
export class ModalHost {
  readonly scope: EventScope = rootScope.child();
  private modal: HTMLIonModalElement | null = null;
  private app: App | null = null;
  private openTimer: TimerHandle | undefined;
  private stopListening: () => void;
  private removed = false;
  onHidden: () => void = () => {};

  constructor(
    private readonly deps: ModalHostDeps,
    page: Component,
    props: Record<string, unknown>,
    animation?: string,
  ) {
    ensureIonic();
    defineModal();
    const modal = document.createElement('ion-modal');
    modal.classList.add('picker-modal');
    if (!animation) {
      modal.enterAnimation = fromLeft;
      modal.leaveAnimation = toLeft;
    }
    const body = document.createElement('div');
    body.className = 'ion-page';
    body.style.cssText = 'position:absolute;inset:0;display:flex;flex-direction:column;';
    modal.appendChild(body);
    document.body.appendChild(modal);
    modal.addEventListener('ionModalDidDismiss', () => this.afterClose());
    this.app = createApp(page, { ...props, scope: this.scope });
    this.app.mount(body);
    this.modal = modal;
    this.stopListening = deps.navigator.onSuccess(() => this.remove());
  }

  get element(): HTMLIonModalElement | null {
    return this.modal;
  }

  /** With a delay the picker opens later and the content stays bright; without one it dims at once. */
  open(delay?: number): void {
    if (this.removed) return;
    this.deps.keyboard.hide();
    if (delay) {
      this.openTimer = this.deps.clock.setTimeout(() => void this.modal?.present(), delay);
      return;
    }
    this.deps.ui.menuContentStyle = { ...DIMMED };
    void this.modal?.present();
  }

  close(): Promise<unknown> {
    this.deps.clock.clearTimeout(this.openTimer);
    this.openTimer = undefined;
    return this.modal?.dismiss() ?? Promise.resolve();
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.deps.clock.clearTimeout(this.openTimer);
    this.stopListening();
    this.restore();
    this.scope.destroy();
    const modal = this.modal;
    this.modal = null;
    void modal?.dismiss().catch(() => undefined);
    this.app?.unmount();
    this.app = null;
    modal?.remove();
  }

  private afterClose(): void {
    this.restore();
    this.onHidden();
  }

  private restore(): void {
    this.deps.ui.menuContentStyle = {};
  }
}
