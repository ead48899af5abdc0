/**
 * Stand-in: the state-charge search screen's data, empty until the charges are built, and the three
 * calls the rouble transfer makes: the register's UIN check, a search and the move to the search.
 */
import type { HttpService } from '@/common/transport';

export interface StateChargesStandInPartners {
  httpService: Pick<HttpService, 'get'>;
  navigator: {
    go(state: string, params?: Record<string, unknown>): Promise<{ status: string; failure?: unknown }>;
  };
  dialogs: { showError(text: string): Promise<unknown> };
  t: (text: string) => string;
}

/** What the search screen runs again when it is opened for a UIN. */
export interface SavedSearch {
  documentType: string;
  searchInputValue: string;
  identificationType: string;
  searchInput: string;
}

export class StateChargesServiceStandIn {
  private saved: SavedSearch | null = null;
  private item: Record<string, unknown> | undefined;

  /** Keeps the charge a subscription's bill opened for its payment. */
  saveItem(item: Record<string, unknown> | undefined): void {
    this.item = item;
  }

  getItem(): Record<string, unknown> | undefined {
    return this.item;
  }

  constructor(
    private readonly deps?: StateChargesStandInPartners,
    private readonly baseUrl = '',
  ) {}

  async getSearchViewData(searchType?: unknown, forceUpdate?: unknown): Promise<Record<string, unknown>> {
    void searchType;
    void forceUpdate;
    return {};
  }

  /** Whether the state payments register knows the UIN: the answer text "true". */
  async checkUin(uin: string): Promise<string> {
    return (await this.calls()).checkUin(this.deps!, this.baseUrl, uin);
  }

  async findStateCharges(request: Record<string, unknown>): Promise<unknown> {
    return (await this.calls()).findStateCharges(this.deps!, this.baseUrl, request);
  }

  private calls() {
    return import('./stateChargesCalls');
  }

  getSavedSearchParams(): SavedSearch | null {
    return this.saved;
  }

  /** Opens the state-charge search for a UIN, with the search saved so that the screen runs it. */
  async goToSearchStateCharges(uin: string): Promise<void> {
    const calls = await this.calls();
    return calls.goToSearchStateCharges(this.deps!, uin, (search) => (this.saved = search));
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    stateChargesService: StateChargesServiceStandIn;
  }
}
