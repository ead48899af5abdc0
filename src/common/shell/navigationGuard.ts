import type { SessionControl } from '@/common/session/sessionControl';
import type { FrameUiState } from '@/common/globalUiState';
import { createLogger } from '@/common/log';
import type { Move } from '@/common/navigation/types';

const log = createLogger('navigation');

/** Where the user may still go while an important letter waits to be read. */
const LETTER_GATE_OPEN = ['app.importantLetters', 'app.docView', 'app.changePassword'];

export interface NavigationHooks {
  onBefore(hook: (move: Move) => boolean | void): () => void;
  onSuccess(hook: (move: Move) => void): () => void;
  onError(hook: (move: Move, failure: unknown) => void): () => void;
}

export interface GuardPartners {
  keyboardService: { hide(): void };
  spinner: { show(): void; hide(): void };
  loginService: Pick<SessionControl, 'isLoggedIn' | 'authRouting'>;
  changePasswordService: { isPassChanged(): boolean; changePassDialog(): Promise<void> | void };
  mailService: { haveImportantLetter(): boolean; importantDialog(): void };
  viewDataService: { clearOnlineData(): void };
  navHistoryService: {
    push(
      state: string,
      params?: Record<string, unknown>,
      from?: string,
      fromParams?: Record<string, unknown>,
    ): void;
    goBack(): Promise<void>;
  };
  productService: { getIntentProduct(): unknown; setIntentProduct(product: unknown): void };
  menuService: { getActualNodeState(nodeKey: string): string | undefined };
  stateService: { checkMaintanceState(): void; checkOutdatedState(): void };
  globalUiState: Pick<FrameUiState, 'isIncomingLettersEnabled' | 'colorSchema'>;
}

export interface GuardSetup {
  /** True until the first screen has been entered (the splash screen still covers the client). */
  isFirstScreen: () => boolean;
  appUpgradeDialog: boolean;
}

/** The colour-scheme class of a state: its name with every "." made "-". */
export function colorSchemaOf(stateName: string): string {
  return stateName.replace(/\./g, '-');
}

/** Whether a held product survives this move (the roads from a card page or a payment menu to a document). */
export function keepsIntentProduct(
  from: string | undefined,
  to: string,
  nodeState: (nodeKey: string) => string | undefined,
): boolean {
  if (from === undefined) return false;
  if (from === 'app.cardsItem') return true;
  const operations = nodeState('operations_container');
  const payment = nodeState('payment_action');
  if (from === operations && (to === 'app.docEdit' || to === payment)) return true;
  if (from === payment && to === 'app.payment_recipients') return true;
  return from === 'app.payment_recipients' && to === 'app.docEdit';
}

/**
 * The navigation guard (before every move), the after-change listener and the failed-change listener.
 * They hold no state of their own: each decision reads the flags at the moment of the move.
 */
export function installNavigationGuard(
  navigator: NavigationHooks,
  p: GuardPartners,
  setup: GuardSetup,
): () => void {
  const before = navigator.onBefore((move) => {
    const to = move.to.name;
    p.keyboardService.hide();
    if (move.hasLoaders && !setup.isFirstScreen()) p.spinner.show();
    // A root state shows no back control: the title bar reads it from the entered state.

    if (!move.to.authNotRequired && !p.loginService.isLoggedIn()) {
      // The sign-in move has its own guard run; a spinner shown for this one must not outlive it.
      p.spinner.hide();
      p.loginService.authRouting().catch(() => log.debug('sign-in routing not done'));
      return false;
    }
    if (!p.changePasswordService.isPassChanged() && to !== 'app.changePassword') {
      p.spinner.hide();
      void Promise.resolve(p.changePasswordService.changePassDialog()).catch(() => undefined);
      return false;
    }
    if (
      p.globalUiState.isIncomingLettersEnabled &&
      p.loginService.isLoggedIn() &&
      !LETTER_GATE_OPEN.includes(to) &&
      p.mailService.haveImportantLetter()
    ) {
      p.spinner.hide();
      p.mailService.importantDialog();
      return false;
    }

    if (to !== 'app.docView') p.viewDataService.clearOnlineData();
    if (
      p.productService.getIntentProduct() &&
      !keepsIntentProduct(move.from?.name, to, (key) => p.menuService.getActualNodeState(key))
    ) {
      p.productService.setIntentProduct(null);
    }
    return true;
  });

  const success = navigator.onSuccess((move) => {
    p.stateService.checkMaintanceState();
    const loggedIn = p.loginService.isLoggedIn();
    if (setup.appUpgradeDialog ? loggedIn : !loggedIn) p.stateService.checkOutdatedState();
    p.globalUiState.colorSchema = colorSchemaOf(move.to.name);
    p.navHistoryService.push(move.to.name, move.toParams, move.from?.name, move.fromParams);
    p.spinner.hide();
  });

  const failed = navigator.onError((move, failure) => {
    log.debug('move failed', move.to.name);
    if (isGoBack(failure)) void p.navHistoryService.goBack();
    log.error('data loader failure', describe(failure));
    p.spinner.hide();
  });

  return () => {
    before();
    success();
    failed();
  };
}

function isGoBack(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { goBack?: unknown }).goBack === true;
}

/** What of a failure may go to the log: its kind and status, never a body. */
function describe(failure: unknown): string {
  if (failure === undefined || failure === null) return String(failure);
  if (typeof failure === 'string') return 'text';
  if (typeof failure === 'object' && 'status' in failure) return `status ${String(failure.status)}`;
  return typeof failure;
}
