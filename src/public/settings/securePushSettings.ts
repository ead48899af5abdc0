/**
 * The settings screen's secure-push part: which device receives the bank's messages (and making it
 * this one), what an Android phone still has to allow for reliable delivery, and the error report
 * with the component's log.
 */
import { reactive } from 'vue';
import { APP_CONFIG } from '@/common/constants';
import { services } from '@/common/registry';
import { escapeHtml } from '@/common/helpers/escape';
import type { PlatformName } from '@/platform/device';
import type { MailComposer } from '@/platform/mailComposer';
import { STATUSES, type NuntioProfile, type NuntioService } from '@/auth/nuntio/nuntioService';
import type { AboutInfo } from '@/public/about/aboutService';

/** What of the build the part reads; the screen takes this build's, a test its own. */
export interface SecurePushBuild {
  platform: PlatformName;
  isDevice: boolean;
  isRustorePush: boolean;
  nntLoggerEnabled: boolean;
  supportMails: readonly string[];
}

/** What the settings screen injects the build under (a string, so the screen need not load this code). */
export const SECURE_PUSH_BUILD = 'securePushBuild';

export function thisBuild(platform: { name: PlatformName; isDevice: boolean }): SecurePushBuild {
  return {
    platform: platform.name,
    isDevice: platform.isDevice,
    isRustorePush: APP_CONFIG.isRustorePush,
    nntLoggerEnabled: APP_CONFIG.nntLoggerEnabled,
    supportMails: APP_CONFIG.supportMails,
  };
}

export type HintLine = 'notifications' | 'doze' | 'autostart' | 'rustore' | 'rustoreBackground';
const LINE_ORDER: readonly HintLine[] = [
  'notifications',
  'doze',
  'autostart',
  'rustore',
  'rustoreBackground',
];

/** The five values asked of the component on Android. */
export interface AndroidValues {
  /** The app may work under battery saving. */
  dozeAllowed: boolean;
  /** The phone's brand has an autostart setting to grant. */
  autostartBrand: boolean;
  notificationsOn: boolean;
  ruStoreState: string;
  ruStoreBackground: boolean;
}

/**
 * The hint lines, in the box's order. When the values could not be asked nothing is known, and every
 * line but autostart shows; in a build without RuStore push the RuStore values are never asked of the
 * component, so they stay known and no RuStore line tells the customer to install an app the build
 * does not use.
 */
export function hintLines(values: AndroidValues | null, isRustorePush: boolean): HintLine[] {
  if (!values) {
    return LINE_ORDER.filter(
      (line) =>
        line !== 'autostart' && (isRustorePush || (line !== 'rustore' && line !== 'rustoreBackground')),
    );
  }
  const shown: Record<HintLine, boolean> = {
    notifications: !values.notificationsOn,
    doze: !values.dozeAllowed,
    autostart: values.autostartBrand,
    rustore: values.ruStoreState === 'NOT_INSTALL',
    rustoreBackground: !values.ruStoreBackground,
  };
  return LINE_ORDER.filter((line) => shown[line]);
}

type NuntioPart = Pick<
  NuntioService,
  | 'register'
  | 'checkDoze'
  | 'requestDoze'
  | 'checkAutoStartBrand'
  | 'showAutoStartSettings'
  | 'isNotificationEnable'
  | 'checkRuStoreState'
  | 'checkRuStoreBackgroundWorkState'
  | 'openRustoreUrl'
  | 'openRuStoreRequestIgnoreBatteryOptimizations'
  | 'getSharedDirPath'
>;

export interface SecurePushDeps {
  nuntioService: NuntioPart;
  dialogs: {
    showInfo(text: string, title?: string): Promise<unknown>;
    showConfirm(text: string, title?: string): Promise<boolean>;
    showError(text: string): Promise<unknown>;
  };
  spinner: { show(): void; hide(): void };
  t: (text: string) => string;
  aboutService: { getInfo(): Promise<AboutInfo> };
  mailComposer: MailComposer;
  runtimePermissions: { openAppSettings(): Promise<void> };
  phoneDevice: { model: string | null };
}

export const REPORT_SUBJECT = 'Отчёт об ошибке мобильного приложения';
const LOG_FILE = 'logs.txt';
const ignore = () => undefined;

export class SecurePushSettings {
  readonly state = reactive({
    /** The device that receives the messages; none hides the field. */
    deviceName: null as string | null,
    registeredHere: false,
    hints: [] as HintLine[],
  });

  constructor(
    registration: NuntioProfile,
    private readonly build: SecurePushBuild,
    private readonly deps: SecurePushDeps,
  ) {
    if (registration.status === STATUSES.REGISTERED || registration.status === STATUSES.REGISTERED_ANOTHER) {
      this.state.deviceName = registration.deviceName ?? '';
      this.state.registeredHere = registration.status === STATUSES.REGISTERED;
    }
  }

  get isAndroid(): boolean {
    return this.build.isDevice && this.build.platform === 'android';
  }

  get showsReport(): boolean {
    return this.build.nntLoggerEnabled && this.build.platform === 'ios';
  }

  /** Asks the five values once, as the screen opens. */
  async loadHints(): Promise<void> {
    if (!this.isAndroid) return;
    const nuntio = this.deps.nuntioService;
    const rustore = this.build.isRustorePush;
    let values: AndroidValues | null;
    try {
      const [dozeAllowed, autostartBrand, notificationsOn, ruStoreState, ruStoreBackground] =
        await Promise.all([
          nuntio.checkDoze(),
          nuntio.checkAutoStartBrand(),
          nuntio.isNotificationEnable(),
          rustore ? nuntio.checkRuStoreState() : 'DISABLED',
          rustore ? nuntio.checkRuStoreBackgroundWorkState() : true,
        ]);
      values = { dozeAllowed, autostartBrand, notificationsOn, ruStoreState, ruStoreBackground };
    } catch {
      values = null;
    }
    this.state.hints = hintLines(values, rustore);
  }

  /** The action behind a hint line's link. */
  async openHint(line: HintLine): Promise<void> {
    const nuntio = this.deps.nuntioService;
    switch (line) {
      case 'notifications':
        return this.deps.runtimePermissions.openAppSettings().catch(ignore);
      case 'doze':
        try {
          await nuntio.requestDoze();
        } catch {
          return;
        }
        this.state.hints = this.state.hints.filter((l) => l !== 'doze');
        return;
      case 'autostart':
        return nuntio.showAutoStartSettings().catch(ignore);
      case 'rustore':
        return nuntio.openRustoreUrl().catch(ignore);
      case 'rustoreBackground':
        return nuntio.openRuStoreRequestIgnoreBatteryOptimizations().catch(ignore);
    }
  }

  /** A tap on "Сообщения отправляются на": who receives, or the offer to receive here. */
  async onDeviceTap(): Promise<void> {
    const { dialogs, spinner, t, nuntioService } = this.deps;
    const title = t('Получение сообщений');
    // The names go into the dialog's markup, so each is escaped.
    if (this.state.registeredHere) {
      const text = `${t('Сообщения отправляются на')} ${t('это устройство')} (${escapeHtml(this.state.deviceName ?? '')}).`;
      await dialogs.showInfo(text, title).catch(ignore);
      return;
    }
    const model = this.deps.phoneDevice.model ?? '';
    const yes = await dialogs
      .showConfirm(`${t('Получать сообщения на это устройство')} (${escapeHtml(model)})?`, title)
      .catch(() => false);
    if (!yes) return;
    spinner.show();
    try {
      await nuntioService.register(true);
    } catch {
      spinner.hide();
      void dialogs.showError(t('Ошибка включения получения сообщений')).catch(ignore);
      return;
    }
    spinner.hide();
    this.state.deviceName = model;
    this.state.registeredHere = true;
  }

  /** The letter to support with the device's data and the component's log attached. */
  async sendReport(): Promise<void> {
    if (!(this.build.nntLoggerEnabled || this.build.platform === 'ios')) return;
    const { aboutService, nuntioService, mailComposer, dialogs, t } = this.deps;
    try {
      const [about, folder] = await Promise.all([aboutService.getInfo(), nuntioService.getSharedDirPath()]);
      const device = {
        platform: about.platform,
        versionOs: about.versionOs,
        model: about.model,
        app: `${about.package}.${about.name}`,
        version: about.version,
        projectVersion: about.projectVersion,
        projectBuild: about.projectBuild,
      };
      await mailComposer.open({
        to: this.build.supportMails,
        cc: [],
        subject: REPORT_SUBJECT,
        body: `Информация об устройстве: \n${JSON.stringify(device)}`,
        attachments: folder ? [`${folder.replace(/\/+$/, '')}/${LOG_FILE}`] : [],
      });
    } catch {
      void dialogs.showError(t('Ошибка при отправке отчета об ошибке')).catch(ignore);
    }
  }
}

/** The part as the settings screen opens it: over the client's services, the values asked at once. */
export function openSecurePushPart(
  registration: NuntioProfile,
  build: SecurePushBuild | null,
): SecurePushSettings {
  const platform = services.get('devicePlatform');
  const part = new SecurePushSettings(registration, build ?? thisBuild(platform), {
    nuntioService: services.get('nuntioService'),
    dialogs: services.get('dialogs'),
    spinner: services.get('spinner'),
    t: services.get('t'),
    aboutService: services.get('aboutService'),
    mailComposer: services.get('mailComposer'),
    runtimePermissions: services.get('runtimePermissions'),
    phoneDevice: services.get('phoneDevice'),
  });
  void part.loadHints();
  return part;
}
