/**
 * `acceptanceSbpBanksService`: the banks the client lets pull money at his own requests without
 * asking him each time, the one chosen for withdrawal, and his default product for pulls.
 */
import type { HttpAnswer, HttpService } from '@/common/transport';
import { propText } from '@/common/sysProps/sysPropsService';
import type { SbpBank } from '@/protected/sbp_settings/types';
import { pullBanks, text, type Me2meDebitProduct } from '@/protected/doc/finance/sbp_pull/pullRules';

/** One bank allowed to pull without confirmation, as the bank lists it and as the list shows it. */
export interface PullPermission {
  rcptBankSbpMemberId?: string;
  name?: string;
  nameEn?: string;
  localeName?: string;
  logoUrl?: string;
}

/** What the permission list opens with. */
export interface AcceptedBanksView {
  acceptedSbpBanksList: PullPermission[];
  banks: SbpBank[];
}

export interface AcceptanceSbpBanksDeps {
  httpService: Pick<HttpService, 'get' | 'post'>;
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  sbpTransferService: {
    getSbpBanks(): Promise<{ data: SbpBank[] }>;
    logoUrl(memberId: unknown): string;
  };
  settingsService: { getCurrentLanguage(): string };
}

export class AcceptanceSbpBanksService {
  private selected: PullPermission | null = null;

  constructor(
    private readonly deps: AcceptanceSbpBanksDeps,
    private readonly baseUrl: string,
  ) {}

  private url(path: string): string {
    return `${this.baseUrl}/protected/sbp/me2me/${path}`;
  }

  private english(): boolean {
    return this.deps.settingsService.getCurrentLanguage() === 'en';
  }

  /** The permissions, each with its logo and its name in the interface language. */
  async getAcceptedSbpBanksList(): Promise<PullPermission[]> {
    const answer = await this.deps.httpService.get<unknown>(this.url('client_agreements'));
    const list = Array.isArray(answer.data) ? (answer.data as PullPermission[]) : [];
    const english = this.english();
    return list
      .filter((p) => p !== null && typeof p === 'object')
      .map((p) => ({
        ...p,
        localeName: text(english ? p.nameEn : p.name),
        logoUrl: this.deps.sbpTransferService.logoUrl(p.rcptBankSbpMemberId),
      }));
  }

  async getAcceptedBanksView(): Promise<AcceptedBanksView> {
    const [banks, list, memberId] = await Promise.all([
      this.deps.sbpTransferService.getSbpBanks(),
      this.getAcceptedSbpBanksList(),
      this.deps.sysPropsService.getSystemProperty('bank.sbp.member_id'),
    ]);
    return {
      acceptedSbpBanksList: list,
      banks: pullBanks(
        banks?.data,
        propText(memberId?.data).trim(),
        (id) => this.deps.sbpTransferService.logoUrl(id),
        this.english(),
      ),
    };
  }

  setSelectedSbpBank(permission: PullPermission | null): void {
    this.selected = permission ?? null;
  }

  getSelectedSbpBank(): PullPermission | null {
    return this.selected;
  }

  /** The client's default product for pulls: an empty record when he has set none. */
  async getDebitAccountForMe2Me(): Promise<HttpAnswer<Me2meDebitProduct>> {
    const answer = await this.deps.httpService.get<Me2meDebitProduct | null>(this.url('debit_account'));
    const data = answer.data && typeof answer.data === 'object' ? answer.data : {};
    return { ...answer, data };
  }

  async setMe2meDebitAccount(product: { card?: boolean; id?: unknown }): Promise<void> {
    await this.deps.httpService.post(this.url('debit_account'), {
      type: product.card ? 'card' : 'account',
      id: product.id,
    });
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    acceptanceSbpBanksService: AcceptanceSbpBanksService;
  }
}
