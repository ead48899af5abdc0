/**
 * The catalogue of service providers: the categories, a category's providers, the search over all
 * providers and their icons. The QR payment menu and the charge subscriptions reuse the icons.
 */
import { APP_CONFIG, BASE_URL, SERVER_URL } from '@/common/constants';
import type { HttpService } from '@/common/transport';
import type { SysPropsService } from '@/common/sysProps/sysPropsService';
import { propText } from '@/common/sysProps/sysPropsService';

export const PAYMENT_MENU_CACHE = 'paymentMenuCache';
export const NEW_MODE_PROPERTY = 'documents.struct_payment.new_mode';
const COMMUNAL_NAME_PROPERTY = 'documents.struct_payment.category_mobile.communal_payment.name';
export const EMPTY_ICON = '/img/icon/empty-icon.png';

export const SYSTEM_CATEGORIES = Object.freeze({
  TAX_CATEGORY: 'sys_tax',
  GIBDD_CATEGORY: 'sys_gibdd',
  STATE_CHARGES_CATEGORY: 'sys_state_charges',
  COMMUNAL_CATEGORY: 'sys_communal',
  MOBILE_CATEGORY: 'sys_mobile',
} as const);

const SYSTEM_KEYS = new Set<string>(Object.values(SYSTEM_CATEGORIES));

export interface PaymentMenuItem {
  categoryName?: string;
  recipientName?: string;
  name?: string;
  keywords?: string;
  appearanceId?: number;
  pictureUrl?: string;
  iconUrl?: string;
}

export interface PaymentMenuDeps {
  httpService: Pick<HttpService, 'get'>;
  sysPropsService: Pick<SysPropsService, 'getSystemProperty'>;
}

export interface PaymentMenuSettings {
  baseUrl: string;
  serverUrl: string;
  customRoutes: Readonly<Record<string, string | false>>;
}

const listOf = (data: unknown, member: string): PaymentMenuItem[] => {
  if (Array.isArray(data)) return data as PaymentMenuItem[];
  const inner = (data as Record<string, unknown> | null)?.[member];
  return Array.isArray(inner) ? (inner as PaymentMenuItem[]) : [];
};

export class PaymentMenuService {
  readonly SYSTEM_CATEGORIES = SYSTEM_CATEGORIES;
  private communalName: string | null = null;
  private communalCategory: PaymentMenuItem | null = null;

  constructor(
    private readonly deps: PaymentMenuDeps,
    private readonly settings: PaymentMenuSettings = {
      baseUrl: BASE_URL,
      serverUrl: SERVER_URL,
      customRoutes: APP_CONFIG.paymentMenuCustomRoutes,
    },
  ) {}

  /** Whether the server's providers open the multi-page editor. */
  async isNewMode(): Promise<boolean> {
    const answer = await this.deps.sysPropsService.getSystemProperty(NEW_MODE_PROPERTY);
    return propText(answer.data).trim() === 'true';
  }

  async getBasePath(): Promise<string> {
    return (await this.isNewMode()) ? '/protected/payment/' : '/protected/structpayment/';
  }

  async getViewData(category?: string | null): Promise<{ menu: PaymentMenuItem[] }> {
    const base = await this.getBasePath();
    const asked = category !== undefined && category !== null && category !== '';
    const path = asked ? `categories/${encodeURIComponent(category)}` : 'categories';
    const answer = await this.deps.httpService.get<unknown>(`${this.settings.baseUrl}${base}${path}`, {
      cache: PAYMENT_MENU_CACHE,
    });
    // The cached answer is shared: the screen gets its own list.
    const menu = listOf(answer.data, 'menu').filter((item) => !!item && typeof item === 'object');
    if (menu.length > 1) menu.sort((a, b) => Number(a.appearanceId ?? 0) - Number(b.appearanceId ?? 0));
    for (let i = menu.length - 1; i >= 0; i--) {
      const item = menu[i]!;
      if (this.settings.customRoutes[item.categoryName ?? ''] === false) {
        menu.splice(i, 1);
        continue;
      }
      this.addIconUrl(item);
      if (item.categoryName === SYSTEM_CATEGORIES.COMMUNAL_CATEGORY) this.communalCategory = item;
    }
    if (!menu.length && asked && this.communalCategory && category === this.communalName) {
      menu.push({
        categoryName: SYSTEM_CATEGORIES.COMMUNAL_CATEGORY,
        iconUrl: this.communalCategory.iconUrl,
        name: this.communalCategory.name,
      });
    }
    return { menu };
  }

  async searchRecipients(text: string | null | undefined): Promise<{ data: PaymentMenuItem[] }> {
    if (text === null || text === undefined) return { data: [] };
    const base = await this.getBasePath();
    const answer = await this.deps.httpService.get<unknown>(
      `${this.settings.baseUrl}${base}recipients/search?query=${encodeURIComponent(text)}`,
      { cache: PAYMENT_MENU_CACHE },
    );
    const data = listOf(answer.data, 'data').filter((item) => !!item && typeof item === 'object');
    data.forEach((item) => this.addIconUrl(item));
    return { data };
  }

  async getCategoryCommunalPaymentName(): Promise<string> {
    const answer = await this.deps.sysPropsService.getSystemProperty(COMMUNAL_NAME_PROPERTY);
    this.communalName = typeof answer.data === 'string' ? answer.data.trim() : '';
    return this.communalName;
  }

  customNavigate(category: string | null | undefined): string | undefined {
    const route = this.settings.customRoutes[category ?? ''];
    return typeof route === 'string' && route ? route : undefined;
  }

  addIconUrl(item: PaymentMenuItem): void {
    if (!item || item.iconUrl) return;
    if (item.pictureUrl) item.iconUrl = `${this.settings.baseUrl}/public${item.pictureUrl}`;
    else if (SYSTEM_KEYS.has(item.categoryName ?? ''))
      item.iconUrl = `${this.settings.serverUrl}web_banking/images/payments/${item.categoryName}.svg`;
    else item.iconUrl = EMPTY_ICON;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    paymentMenuService: PaymentMenuService;
  }
}
