/**
 * What opens after a full sign-in: the decision tables (pure) and the runner that carries them out.
 * The main state is put into the back history first; then the first screen that applies opens, and
 * only when the main state itself opened do the questions and offers of a new session follow.
 */
import type { ServiceMap } from '@/common/registry';
import type { SessionUiState } from '@/common/globalUiState';
import type { StateParams } from '@/common/navigation/types';
import type { DefaultAccountFlag } from '@/protected/sbp_settings/types';

export const SBP_DEFAULT_BANK_NODE = 'sbp_transfer_default_bank_action';
export const NOTIFICATIONS_NODE = 'notifications_action';
export const MENU_EMPTY_STATE = 'app.menuEmpty';

/** What the first screen after a sign-in depends on, read once the push-tap answer is in. */
export interface SignInFacts {
  identityProviderIntent: boolean;
  sbpSettingsRequest: boolean;
  sbpIntent: boolean;
  /** The sign-in answer's role demands a new long-term password. */
  passwordChangeDemanded: boolean;
  startedByPushTap: boolean;
}

export type FirstScreen =
  'identityProviderIntent' | 'sbpSettings' | 'sbpIntent' | 'passwordChange' | 'notifications' | 'mainState';

/** In this order, the first that applies; the main state when none does. */
const FIRST_SCREENS: ReadonlyArray<readonly [Exclude<FirstScreen, 'mainState'>, keyof SignInFacts]> = [
  ['identityProviderIntent', 'identityProviderIntent'],
  ['sbpSettings', 'sbpSettingsRequest'],
  ['sbpIntent', 'sbpIntent'],
  ['passwordChange', 'passwordChangeDemanded'],
  ['notifications', 'startedByPushTap'],
];

export function firstScreen(facts: SignInFacts): FirstScreen {
  return FIRST_SCREENS.find(([, fact]) => facts[fact])?.[0] ?? 'mainState';
}

export type AfterMainState = 'askDefaultAccount' | 'askDefaultDebitAccount' | 'identification';

export function afterMainState(flag: DefaultAccountFlag): AfterMainState {
  if (flag.shouldSetDefaultAccount) return 'askDefaultAccount';
  if (flag.shouldSetDefaultDebitAccount) return 'askDefaultDebitAccount';
  return 'identification';
}

export type AfterSignInPartners = Pick<
  ServiceMap,
  | 'navigator'
  | 'menuService'
  | 'navHistoryService'
  | 'pushService'
  | 'esiaEbsServices'
  | 'sbpTransferService'
  | 'roleService'
  | 'changePasswordService'
  | 'clientInfoService'
  | 'walletService'
  | 'dialogs'
  | 't'
> & { globalUiState: Pick<SessionUiState, 'isDemoLogin'> };

const ignore = () => undefined;

/** Moves to a state (or stays on it); a refused, failed or unknown move fails without a value. */
export async function enter(
  navigator: AfterSignInPartners['navigator'],
  name: string | undefined,
  params?: StateParams,
): Promise<void> {
  if (!name) throw undefined;
  const outcome = await navigator.go(name, params);
  if (outcome.status !== 'entered' && outcome.status !== 'ignored') throw undefined;
}

export class AfterSignIn {
  constructor(private readonly p: AfterSignInPartners) {}

  /** Asks whether a notification tap started the process, then opens what applies. */
  start(role: unknown, mobileLogin: () => string | null): void {
    this.p.pushService.isStartByPushTap((byTap) => void this.route(role, byTap, mobileLogin).catch(ignore));
  }

  private async route(role: unknown, byTap: boolean, mobileLogin: () => string | null): Promise<void> {
    const p = this.p;
    const main = p.menuService.getMainState();
    if (main) p.navHistoryService.push(main);
    const choice = firstScreen({
      identityProviderIntent: p.esiaEbsServices.haveIntent(),
      sbpSettingsRequest: p.sbpTransferService.needOpenSbpSettings(),
      sbpIntent: !!p.sbpTransferService.getSbpOpenIntent(),
      passwordChangeDemanded: p.roleService.isMcpClientRole(role),
      startedByPushTap: byTap,
    });
    const mainStep = () => this.mainStateStep(mobileLogin);
    switch (choice) {
      case 'identityProviderIntent':
        return void (await p.esiaEbsServices.openEsiaIntent());
      case 'sbpSettings': {
        p.sbpTransferService.setNeedOpenSbpSettings(false);
        const settings = p.menuService.getActualNodeState(SBP_DEFAULT_BANK_NODE);
        if (settings === main) return mainStep();
        return enter(p.navigator, settings).catch(mainStep);
      }
      case 'sbpIntent':
        return p.sbpTransferService.openSbpIntent();
      case 'passwordChange':
        p.changePasswordService.changePassStatus(false);
        await p.changePasswordService.changePassDialog().catch(ignore);
        return enter(p.navigator, 'app.changePassword', { isMcpClientRole: true });
      case 'notifications':
        return enter(p.navigator, p.menuService.getActualNodeState(NOTIFICATIONS_NODE)).catch(mainStep);
      case 'mainState':
        return mainStep();
    }
  }

  private async mainStateStep(mobileLogin: () => string | null): Promise<void> {
    const p = this.p;
    const main = p.menuService.getMainState();
    if (!main) {
      // A menu without a home screen counts as not loaded, as at start-up: the empty menu shows
      // while the start-up retry asks for it again, instead of leaving the customer on the pad.
      await enter(p.navigator, MENU_EMPTY_STATE).catch(ignore);
      return;
    }
    try {
      await enter(p.navigator, main);
    } catch {
      return;
    }
    const identification = () => this.identificationThenWallet(mobileLogin());
    const sbpState = p.menuService.getActualNodeState(SBP_DEFAULT_BANK_NODE);
    if (p.globalUiState.isDemoLogin || sbpState === main) return identification();
    let flag: DefaultAccountFlag;
    try {
      flag = (await p.sbpTransferService.getDefaultAccountFlag()).data ?? {};
    } catch {
      return;
    }
    switch (afterMainState(flag)) {
      case 'askDefaultAccount': {
        const go = await p.dialogs
          .showConfirm(flag.textToSetDefaultAccount ?? '', '', p.t('Перейти'))
          .catch(() => false);
        if (go) await enter(p.navigator, sbpState).catch(ignore);
        return;
      }
      case 'askDefaultDebitAccount':
        await p.dialogs
          .showOneBtnSbpDialog(flag.textToSetDefaultDebitAccount ?? '', p.t('Перейти'), '')
          .catch(ignore);
        await enter(p.navigator, sbpState).catch(ignore);
        return;
      case 'identification':
        return identification();
    }
  }

  private async identificationThenWallet(mobileLogin: string | null): Promise<void> {
    const p = this.p;
    try {
      await p.clientInfoService.processClientIdentification();
    } catch {
      return;
    }
    await p.walletService.showApplePayMarketingDialog(mobileLogin).catch(ignore);
  }
}
