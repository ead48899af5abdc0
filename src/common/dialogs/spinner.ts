/** Draws the blocking wait indicator: touches on the whole page are stopped while it is shown. */
export interface WaitIndicatorView {
  show(): void;
  hide(): void;
}

export interface SpinnerPartners {
  view: WaitIndicatorView;
  navService: { disableBackButton(): void; enableBackButton(): void };
  /** True while a dialog is open: back must stay off behind it. */
  hasOpenDialogs: () => boolean;
}

/** The blocking wait indicator that screens and services show while they wait for the server. */
export class Spinner {
  private displayed = false;

  constructor(private readonly partners: SpinnerPartners) {}

  show(): void {
    if (this.displayed) return;
    this.partners.view.show();
    this.partners.navService.disableBackButton();
    this.displayed = true;
  }

  /** Always frees touches; back works again unless a dialog is still open. */
  hide(): void {
    this.partners.view.hide();
    if (!this.partners.hasOpenDialogs()) this.partners.navService.enableBackButton();
    this.displayed = false;
  }

  isDisplayed(): boolean {
    return this.displayed;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    spinner: Spinner;
  }
}
