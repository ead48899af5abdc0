import { reactive } from 'vue';
import type { ServiceMap } from '@/common/registry';
import type { OnlineUiState } from '@/common/globalUiState';
import { createLogger } from '@/common/log';
import { linkifyText } from './linkify';

export const TEXT_OFFLINE = 'Соединение недоступно';
export const TEXT_ATTENTION = 'Внимание!';
export const TEXT_MAINTENANCE =
  'Уважаемый клиент! В данный момент мобильное приложение недоступно, мы проводим технические работы. Приносим Вам свои извинения за неудобства';

const log = createLogger('stateService');

export type StateServicePartners = Pick<
  ServiceMap,
  'network' | 'dialogs' | 't' | 'appProcess' | 'websocketChatService'
>;

export interface StateServiceSetup {
  /** True where the client acts as the phone. */
  isDevice: boolean;
  /** The phone platform the client plays. */
  platform: 'android' | 'ios';
  /** The build shows the store dialog for a non-blocking outdated notice. */
  appUpgradeDialog: boolean;
}

/**
 * The client's three process-wide conditions: whether the bank can be reached, whether it announced
 * maintenance and whether this app version is outdated; and their notices, shown after each
 * completed screen change.
 */
export class StateService {
  /** What screens show of the maintenance state. */
  readonly state = reactive({
    maintenance: false,
    maintenanceMessage: null as string | null,
  });
  private online = true;
  private outdated = { text: '', pending: false, blocking: false };
  private stopListening: (() => void) | null = null;
  /** A notice already on screen is not opened a second time over itself. */
  private showing = { maintenance: false, outdated: false };

  constructor(
    private readonly partners: StateServicePartners,
    private readonly ui: OnlineUiState,
    private readonly setup: StateServiceSetup,
  ) {}

  initListening(): void {
    this.stopListening?.();
    this.setIsOnlineState();
    this.stopListening = this.partners.network.onChange((status) => {
      if (status.connected) {
        log.debug('Сеть включена');
      } else {
        log.debug('Сеть отключена');
        this.partners.websocketChatService.closeSocket(false);
      }
      this.setIsOnlineState();
    });
  }

  /** Ends the network listening (the process's end; tests). */
  endListening(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  setIsOnlineState(flag?: boolean): void {
    if (!this.setup.isDevice) this.online = true;
    else this.online = flag ?? this.partners.network.getStatus().connected;
    this.ui.isOnlineState = this.online;
    log.debug(`Переход в состояние ${this.online ? 'online' : 'offline'}`);
  }

  isOnlineState(): boolean {
    return this.online;
  }

  getOfflineMessage(): string {
    return this.partners.t(TEXT_OFFLINE);
  }

  setIsMaintanceState(message: string | null | undefined): void {
    this.state.maintenance = true;
    this.state.maintenanceMessage = message ? message : null;
  }

  checkMaintanceState(): void {
    if (!this.state.maintenance || this.showing.maintenance) return;
    const { dialogs, t } = this.partners;
    this.showing.maintenance = true;
    const text = this.state.maintenanceMessage ?? t(TEXT_MAINTENANCE);
    void dialogs.showInfo(text, t(TEXT_ATTENTION)).then(
      () => this.afterNotice('maintenance'),
      () => this.afterNotice('maintenance'),
    );
  }

  setOutdatedState(text: string | null | undefined, blocking?: boolean): void {
    this.outdated = { text: text ?? '', pending: !!text, blocking: !!blocking };
  }

  checkOutdatedState(): void {
    const { text, pending, blocking } = this.outdated;
    if (!pending || this.showing.outdated) return;
    const { dialogs, t } = this.partners;
    if (blocking) {
      this.showing.outdated = true;
      void dialogs.showHtmlComment(linkifyText(text), t(TEXT_ATTENTION)).then(
        () => this.afterNotice('outdated'),
        () => this.afterNotice('outdated'),
      );
      return;
    }
    // A non-blocking notice shows once per start-up pass that set it.
    this.outdated.pending = false;
    const shown = this.setup.appUpgradeDialog
      ? dialogs.showMarketDialog(text)
      : dialogs.showHtmlComment(linkifyText(text), t(TEXT_ATTENTION));
    void Promise.resolve(shown).catch(() => undefined);
  }

  /** The closed notice ends the process on Android; elsewhere it comes back after the next screen. */
  private afterNotice(kind: 'maintenance' | 'outdated'): void {
    this.showing[kind] = false;
    if (this.setup.platform === 'android') this.partners.appProcess.exitApp();
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    stateService: StateService;
  }
}
