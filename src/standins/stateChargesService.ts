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
    const answer = await this.deps!.httpService.get<unknown>(`${this.baseUrl}/protected/gmp/v2/check_uin`, {
      params: { uin },
    });
    return String(answer.data ?? '').trim();
  }

  async findStateCharges(request: Record<string, unknown>): Promise<unknown> {
    const params = {
      clientId: request.clientId as string | undefined,
      countryCode: request.countryCode as string | undefined,
      identificationType: request.identificationType as string | undefined,
      identificationNumber: request.identificationNumber as string | undefined,
    };
    return (await this.deps!.httpService.get<unknown>(`${this.baseUrl}/protected/gmp/charges`, { params }))
      .data;
  }

  getSavedSearchParams(): SavedSearch | null {
    return this.saved;
  }

  /** Opens the state-charge search for a UIN, with the search saved so that the screen runs it. */
  async goToSearchStateCharges(uin: string): Promise<void> {
    const category = uin.startsWith('182')
      ? 'sys_tax'
      : uin.startsWith('188')
        ? 'sys_gibdd'
        : 'sys_state_charges';
    this.saved = { documentType: 'uin', searchInputValue: uin, identificationType: 'uin', searchInput: uin };
    const outcome = await this.deps!.navigator.go('app.sys_state_charges', {
      searchType: category,
      forceUpdate: true,
    });
    // A failure without a value has been shown already (the search switched off).
    if (outcome.status !== 'failed' || outcome.failure === undefined) return;
    const failure = outcome.failure;
    const own = typeof failure === 'string' ? failure : null;
    await this.deps!.dialogs.showError(own ?? this.deps!.t('Ошибка при получении списка начислений')).catch(
      () => undefined,
    );
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    stateChargesService: StateChargesServiceStandIn;
  }
}
