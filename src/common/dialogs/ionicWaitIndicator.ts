import { loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import '@ionic/core/css/core.css';
import './dialogs.css';
import { ensureIonic } from '@/common/ui/ionic';
import { escapeHtml } from '@/common/escapeHtml';
import type { Translate } from '@/common/texts/t';
import type { WaitIndicatorView } from './spinner';

/** The wait indicator on the toolkit's loading overlay (touches are stopped by the caller's layer). */
export class IonicWaitIndicator implements WaitIndicatorView {
  private loading: Promise<HTMLIonLoadingElement> | null = null;

  constructor(private readonly t: Translate) {}

  show(): void {
    if (this.loading) return;
    this.loading = this.create();
    const mine = this.loading;
    void mine.then(async (element) => {
      if (this.loading === mine) await element.present();
      // A hide that came while the overlay was being made wins. The overlay was never presented, so
      // dismissing it would leave it in the page: it is taken out instead.
      else element.remove();
    });
  }

  /**
   * Makes one overlay and takes it out again without showing it: the first overlay's cost (its code
   * compiled, its styles and spinner built) is paid while the page is idle, not by the first wait.
   */
  async warm(): Promise<void> {
    const element = await this.create();
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    element.remove();
  }

  private create(): Promise<HTMLIonLoadingElement> {
    ensureIonic();
    defineLoading();
    const message = `${escapeHtml(this.t('Пожалуйста подождите'))},<br>${escapeHtml(this.t('идет загрузка'))}...`;
    return loadingController.create({
      message,
      spinner: 'crescent',
      backdropDismiss: false,
      cssClass: 'tarvo-spinner',
      // The overlay may come up late, after the next screen has focused its field: it must not take
      // that focus (and drop it on the page when it goes). The keyboard is the screens' to hide.
      keyboardClose: false,
    });
  }

  hide(): void {
    const pending = this.loading;
    this.loading = null;
    void pending?.then((element) => element.dismiss());
  }
}
