/**
 * `paymentMenuCtrl`: the catalogue screen. The top level searches at the bank; a category's screen
 * filters the providers it has loaded. A tap opens a category's own screen, a provider's payment, or
 * the providers of a category.
 */
import { reactive } from 'vue';
import type { Clock, TimerHandle } from '@/platform/clock';
import type { PaymentMenuItem } from '@/protected/payments/paymentMenuService';

export const RECIPIENTS_STATE = 'app.payment_recipients';
export const SEARCH_DELAY_MS = 500;

export interface PaymentMenuCtrlDeps {
  paymentMenuService: {
    searchRecipients(text: string | null): Promise<{ data: PaymentMenuItem[] }>;
    customNavigate(category: string | null | undefined): string | undefined;
    isNewMode(): Promise<boolean>;
  };
  navigator: { go(state: string, params?: Record<string, unknown>): unknown };
  spinner: { show(): void; hide(): void };
  clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
}

export class PaymentMenuCtrl {
  readonly view = reactive({
    items: [] as PaymentMenuItem[],
    searchShown: false,
    searchText: '',
  });
  private timer: TimerHandle | undefined;
  private asked = 0;
  /** The loaded providers' names and words in lower case, worked out at the first search. */
  private words: string[][] | undefined;

  constructor(
    private readonly deps: PaymentMenuCtrlDeps,
    private readonly stateName: string,
    private readonly loaded: PaymentMenuItem[],
  ) {
    this.view.items = loaded;
  }

  private get onCategory(): boolean {
    return this.stateName === RECIPIENTS_STATE;
  }

  toggleSearch(): void {
    this.view.searchShown = !this.view.searchShown;
    if (!this.view.searchShown) this.clear();
  }

  clear(): void {
    this.cancelTimer();
    this.asked++;
    this.view.searchText = '';
    this.view.items = this.loaded;
  }

  /** A keystroke: the search runs once the customer has stopped typing. */
  typed(text: string): void {
    this.view.searchText = text;
    this.cancelTimer();
    this.timer = this.deps.clock.setTimeout(() => {
      this.timer = undefined;
      void this.search();
    }, SEARCH_DELAY_MS);
  }

  /** The field lost the focus: the search runs at once. */
  left(): void {
    if (this.timer === undefined) return;
    this.cancelTimer();
    void this.search();
  }

  async search(): Promise<void> {
    const text = this.view.searchText;
    const turn = ++this.asked;
    if (!text) {
      this.view.items = this.loaded;
      return;
    }
    if (this.onCategory) {
      const wanted = text.toLowerCase();
      const words = (this.words ??= this.loaded.map((item) => [
        String(item.name ?? '').toLowerCase(),
        String(item.keywords ?? '').toLowerCase(),
      ]));
      this.view.items = this.loaded.filter((_, i) => words[i]!.some((word) => word.includes(wanted)));
      return;
    }
    this.deps.spinner.show();
    try {
      const found = await this.deps.paymentMenuService.searchRecipients(text);
      // A later keystroke or a clear has taken over.
      if (turn === this.asked) this.view.items = found.data;
    } catch {
      // The transport has told the customer; the list stays as it was.
    } finally {
      this.deps.spinner.hide();
    }
  }

  async tap(item: PaymentMenuItem): Promise<void> {
    const route = this.deps.paymentMenuService.customNavigate(item.categoryName);
    if (route) {
      this.deps.navigator.go(route, { searchType: item.categoryName });
      return;
    }
    if (this.onCategory || (this.view.searchShown && !!this.view.searchText)) {
      const newMode = await this.deps.paymentMenuService.isNewMode();
      this.deps.navigator.go('app.docEdit', {
        docType: newMode ? 'struct_payment_new' : 'struct_payment',
        rcptId: item.recipientName,
        catId: item.categoryName,
      });
      return;
    }
    this.deps.navigator.go(RECIPIENTS_STATE, { id: item.categoryName, name: item.name });
  }

  dispose(): void {
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer === undefined) return;
    this.deps.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
