import type { PlatformName } from '@/platform/device';
import type { AppInfo } from '@/platform/deviceInfo';
import type { PermissionKind, RuntimePermissions } from '@/platform/permissions';
import type { ServiceMap } from '@/common/registry';

/** How each kind is named in the refusal text, and why the client asks for it. */
export const PERMISSION_TEXTS: Record<PermissionKind, { name: string; explanation: string }> = {
  contacts: {
    name: 'контактам',
    explanation:
      'Для возможности выбора номера телефона из Вашего списка контактов, необходимо дать разрешение на доступ к Контактам',
  },
  camera: {
    name: 'камере',
    explanation:
      'Для возможности распознавания QR-кода и/или распознавания номера карты, необходимо дать разрешение на доступ к Камере',
  },
  location: {
    name: 'геолокации',
    explanation:
      'Для возможности отображения расстояние для ближайшего банкомата или отделения банка, необходимо дать разрешение на доступ к Местоположению устройства',
  },
  notification: {
    name: 'уведомлениям',
    explanation:
      'Для возможности получения PUSH-уведомлений, необходимо дать разрешение приложению на отправку уведомлений. ' +
      'Данное разрешение требуется для отображения уведомлений от банка в которых могут быть одноразовые коды подтверждения для документов, сообщение о входе в систему и прочая справочная информация',
  },
};

export const TEXT_NO_ACCESS = 'Отсутствует доступ к';
export const TEXT_ALLOW_IN_SETTINGS = 'Разрешите доступ в настройках приложения';

type Partners = Pick<ServiceMap, 'dialogs' | 't'>;

/** A refused check fails without a value: the calling step stops silently. */
const refuse = (): Promise<never> => Promise.reject(undefined);

export class DevicePermissionService {
  private readonly asked = new Set<PermissionKind>();

  constructor(
    private readonly platform: PlatformName,
    private readonly permissions: RuntimePermissions,
    private readonly app: AppInfo,
    private readonly partners: Partners,
  ) {}

  async checkPermission(kind: PermissionKind): Promise<true> {
    if (await this.permissions.isGranted(kind).catch(() => false)) return true;
    return kind === 'notification' ? this.askNotifications() : this.ask(kind);
  }

  private async askNotifications(): Promise<true> {
    const { dialogs, t } = this.partners;
    await dialogs.v2showInfo(t(PERMISSION_TEXTS.notification.explanation), '', t('Запросить разрешение'));
    if ((await this.permissions.request('notification').catch(() => 'unknown')) === 'granted') return true;
    let name: string;
    try {
      name = await this.app.getName();
    } catch {
      return refuse();
    }
    const text = `${t('Получение PUSH-уведомлений можно включить или выключить в Настройках телефона → Приложения →')} "${name}" ${t('→ Уведомления')}`;
    await dialogs.v2showInfo(text, '', t('Ок')).catch(() => undefined);
    return refuse();
  }

  private async ask(kind: PermissionKind): Promise<true> {
    const { dialogs, t } = this.partners;
    const explanation = t(PERMISSION_TEXTS[kind].explanation);
    const go =
      this.platform === 'android'
        ? await dialogs.v2showConfirm(explanation, '', t('Далее'), false, t('Пропустить'))
        : await dialogs.v2showInfo(explanation, '', t('Далее'));
    if (!go) return refuse();
    const outcome = await this.permissions.request(kind).catch(() => 'unknown' as const);
    const askedBefore = this.asked.has(kind);
    this.asked.add(kind);
    if (outcome === 'granted') return true;
    const refused = outcome === 'denied' || outcome === 'denied_always';
    if ((refused && this.platform === 'android') || (this.platform === 'ios' && askedBefore)) {
      await dialogs
        .showError(`${t(TEXT_NO_ACCESS)} ${t(PERMISSION_TEXTS[kind].name)}. ${t(TEXT_ALLOW_IN_SETTINGS)}`)
        .catch(() => undefined);
    }
    return refuse();
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    devicePermissionService: DevicePermissionService;
  }
}
