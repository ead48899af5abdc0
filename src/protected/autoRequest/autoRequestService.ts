/**
 * `autoRequestService`: the charge subscriptions' requests, the subscription being edited and the
 * badge of the subscription bills. Every refusal is shown once (unless the transport has shown it)
 * and fails the call.
 */
import type { HttpService } from '@/common/transport';
import { failureText } from '@/common/navigation/loaderKit';
import { propFlag } from '@/common/sysProps/sysPropsService';
import type { OwnerName } from '@/protected/doc/charges/hcs/hcsSearch';
import { chargesSum, type ChargeSubscription, type Row } from './autoRequestRules';

/**
 * The parts of the application the service works through, each narrowed to the calls made here. Of
 * globalUiState it writes chargesCount and never reads it; null there means there is no number to
 * show.
 */
export interface AutoRequestPartners {
  httpService: Pick<HttpService, 'get' | 'post'>;
  sysPropsService: { getSystemProperty(key: string): Promise<{ data: unknown }> };
  paymentMenuService: { getBasePath(): Promise<string>; addIconUrl(item: Row): void };
  dialogs: {
    showError(text: string): Promise<unknown>;
    showInfo(text: string, title?: string): Promise<unknown>;
  };
  globalUiState: { chargesCount: number | null };
  t: (text: string) => string;
}

export interface SubscribeCategory extends Row {
  categoryName?: string;
  name?: string;
  iconUrl?: string;
}

const GMP_COUNT = 'web_banking.state_charges.gis_gmp.autorequests.enabled';
const HCS_COUNT = 'web_banking.state_charges.gis_hcs.autorequests.enabled';
/**
 * Encodes one path segment, so a slash or a question mark inside an id cannot change the route.
 * Null and undefined become an empty segment, not the words "null" or "undefined".
 */
const segment = (value: unknown) => encodeURIComponent(String(value ?? ''));
/**
 * Anything but an array gives an empty list, and null or primitive elements are dropped. The
 * fields of the remaining objects are not checked; the type parameter is a plain cast.
 */
const listOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value as T[]).filter((e) => !!e && typeof e === 'object') : [];

export class AutoRequestService {
  private item: ChargeSubscription | null = null;

  constructor(
    private readonly deps: AutoRequestPartners,
    private readonly baseUrl: string,
  ) {}

  /** Runs a request; a refusal shows its text (unless already shown) and fails. */
  private async asked<T>(run: () => Promise<T>): Promise<T> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would bypass the
      // catch below.
      return await run();
    } catch (failure) {
      const handled = (failure as { isHandled?: boolean } | null)?.isHandled === true;
      const text = failureText(failure);
      // The failure is rethrown after the dialog has settled. A dialog that itself fails is
      // swallowed, so the caller still receives the original failure.
      if (!handled && text) await this.deps.dialogs.showError(text).catch(() => undefined);
      throw failure;
    }
  }

  private get<T>(path: string): Promise<T> {
    return this.asked(async () => (await this.deps.httpService.get<T>(`${this.baseUrl}${path}`)).data);
  }

  /** The subscriptions of one register; every housing subscription counts as active. */
  async getBills(isGmp: boolean): Promise<ChargeSubscription[]> {
    const answer = await this.get<unknown>(
      isGmp ? '/protected/gmp/subscriptions' : '/protected/hcs/subscriptions',
    );
    // Entries without an identifier object are dropped. The rest are rebuilt from identifier and
    // bills alone, so other fields of the answer do not reach the caller, and the housing status
    // is spread last to override one that was sent.
    return listOf<ChargeSubscription>(answer)
      .filter((s) => s.identifier && typeof s.identifier === 'object')
      .map((s) => ({
        identifier: { ...s.identifier, gmp: isGmp, ...(isGmp ? {} : { status: 'ACTIVE' }) },
        bills: listOf(s.bills),
      }));
  }

  private async saved(path: string, body: Row): Promise<void> {
    // A refused post leaves the method here, before the success message. Once the post has
    // succeeded, a failing message no longer turns the saved subscription into an error.
    await this.asked(() => this.deps.httpService.post(`${this.baseUrl}${path}`, body));
    await this.deps.dialogs
      .showInfo(this.deps.t('Успешно сохранено'), this.deps.t('Информация'))
      .catch(() => undefined);
  }

  /**
   * With an id of 5 the path ends in "subscribe/5", without one in "subscribe/". A falsy id such
   * as 0 or an empty string counts as absent.
   */
  subscribeGmp(alias: string, type: string, value: string, id?: unknown): Promise<void> {
    return this.saved(`/protected/gmp/subscribe/${id ? segment(id) : ''}`, { alias, type, value });
  }

  subscribeHcs(alias: string, uan: string, owner: OwnerName, id?: unknown): Promise<void> {
    return this.saved(`/protected/hcs/subscribe/${id ? segment(id) : ''}`, {
      alias,
      uan,
      firstName: owner.name,
      lastName: owner.surname,
      middleName: owner.patronymic,
    });
  }

  unsubscribeGmp(id: unknown): Promise<unknown> {
    return this.get(`/protected/gmp/unsubscribe/${segment(id)}`);
  }

  unsubscribeHcs(id: unknown): Promise<unknown> {
    return this.get(`/protected/hcs/unsubscribe/${segment(id)}`);
  }

  /**
   * The path takes the arguments in reverse: payGmp(7, 12) asks for "subscriptions/12/7". A null
   * answer gives an empty charge list.
   */
  async payGmp(billNum: unknown, billIdentifierId: unknown): Promise<{ stateCharges: Row[] }> {
    const answer = await this.get<{ stateCharges?: unknown } | null>(
      `/protected/gmp/subscriptions/${segment(billIdentifierId)}/${segment(billNum)}`,
    );
    return { stateCharges: listOf(answer?.stateCharges) };
  }

  async payHcs(billNum: unknown, billIdentifierId: unknown): Promise<{ hcsCharges: Row[] }> {
    const answer = await this.get<{ hcsCharges?: unknown } | null>(
      `/protected/hcs/subscriptions/${segment(billIdentifierId)}/${segment(billNum)}`,
    );
    return { hcsCharges: listOf(answer?.hcsCharges) };
  }

  async getSubscribeCategory(): Promise<SubscribeCategory[]> {
    // This call runs outside asked, so its failure rejects without a message from this service.
    const base = await this.deps.paymentMenuService.getBasePath();
    const answer = await this.get<unknown>(`${base}activeGisCategories`);
    const list = listOf<SubscribeCategory>(answer);
    // addIconUrl returns nothing and works on the item it is given, which is why the same list is
    // returned afterwards.
    list.forEach((item) => this.deps.paymentMenuService.addIconUrl(item));
    return list;
  }

  /** The badge: the enabled registers' counts summed; none after a failed count. */
  async setChargesCount(): Promise<void> {
    // A property that cannot be read counts as switched off, so a failed read of one flag does not
    // stop the other register from being counted.
    const flag = (key: string) =>
      this.deps.sysPropsService.getSystemProperty(key).then(
        (a) => propFlag(a.data),
        () => false,
      );
    const [gmp, hcs] = await Promise.all([flag(GMP_COUNT), flag(HCS_COUNT)]);
    try {
      // A register that is off contributes 0 without a request. If either count fails, the pair
      // fails and the badge is emptied even when the other register has answered; the refusal is
      // still shown through asked, but setChargesCount resolves.
      const counts = await Promise.all([
        gmp ? this.get<unknown>('/protected/gmp/v2/subscriptions/count') : Promise.resolve(0),
        hcs ? this.get<unknown>('/protected/hcs/v2/subscriptions/count') : Promise.resolve(0),
      ]);
      // A sum of 0 is stored as null, the same value as after a failure.
      this.deps.globalUiState.chargesCount = chargesSum(counts) || null;
    } catch {
      this.deps.globalUiState.chargesCount = null;
    }
  }

  /**
   * The item is kept by reference until the next call; null empties it.
   */
  setItem(item: ChargeSubscription | null): void {
    this.item = item;
  }

  getItem(): ChargeSubscription | null {
    return this.item;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    autoRequestService: AutoRequestService;
  }
}
