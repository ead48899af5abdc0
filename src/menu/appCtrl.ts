import type { MenuNode } from './menuService';
import type { NavigationState, StateParams, MoveOutcome } from '@/common/navigation/types';
import { createLogger } from '@/common/log';

const log = createLogger('appCtrl');

export const TEXT_LOGIN_REQUIRED = 'Необходимо войти в систему';
export const TEXT_NO_RIGHT = 'Отсутствует право на открытие раздела';

/** Faster-payments actions that link lists hide from the demo account and while nobody is signed in. */
export const SBP_ACTIONS = [
  'sbp_transfer',
  'sbp_payment_services',
  'sbp_request_money',
  'sbp_transfer_default_bank',
  'sbp_funds_requests',
];

export interface AppCtrlPartners {
  navigator: {
    get(name: string): NavigationState | undefined;
    go(name: string, params?: StateParams): Promise<MoveOutcome>;
  };
  loginService: { isLoggedIn(): boolean; authRouting(): Promise<void> };
  globalUiState: { isDemoLogin: boolean };
  docUtilService: { isDocument(action: string | undefined): boolean };
  constructorFormService: {
    getDocType(action: string): string;
    getDocName(action: string): string | null | undefined;
  };
  permissionsService: { isDocumentPermitted(key: string): Promise<boolean> };
  externalLinksService: { open(link: string | null | undefined): void };
  dialogs: { showInfo(text: string, title?: string): PromiseLike<unknown> };
  t: (key: string) => string;
  sideMenu: { close(): void };
}

/** What a menu node opens and whether it can, for the side menu and the link lists. */
export class AppCtrl {
  constructor(private readonly p: AppCtrlPartners) {}

  /** The state a node opens, or null when it opens none for the user as he is now. */
  targetState(node: MenuNode): string | null {
    const loggedIn = this.p.loginService.isLoggedIn();
    const own = `app.${String(node.id)}`;
    if (node.type === 0) {
      const children = node.childNodes ?? [];
      if (loggedIn) return children[0] ? `${own}.${String(children[0].id)}` : null;
      for (const child of children) {
        const name = `${own}.${String(child.id)}`;
        if (this.isPublic(name)) return name;
      }
      return null;
    }
    if (loggedIn) return own;
    return this.isPublic(own) ? own : null;
  }

  isMenuItemEnabled(node: MenuNode): boolean {
    return node.type === 3 || this.targetState(node) !== null;
  }

  /** False for a faster-payments row that the demo account or a signed-out user must not see. */
  excludeSbp(node: MenuNode): boolean {
    if (!node.action || !SBP_ACTIONS.includes(node.action)) return true;
    return this.p.loginService.isLoggedIn() && !this.p.globalUiState.isDemoLogin;
  }

  /** Opens a side-menu entry or a link-list row. */
  async go(node: MenuNode): Promise<void> {
    const p = this.p;
    p.sideMenu.close();
    if (node.type === 3) return p.externalLinksService.open(node.link);
    const target = this.targetState(node);
    if (target === null) {
      void Promise.resolve(p.dialogs.showInfo(p.t(TEXT_LOGIN_REQUIRED))).then(undefined, () => undefined);
      p.loginService.authRouting().catch(() => log.debug('sign-in routing not done'));
      return;
    }
    const action = node.action;
    if (node.type === 2 && p.docUtilService.isDocument(action)) {
      if (!(await p.permissionsService.isDocumentPermitted(action!))) {
        void Promise.resolve(p.dialogs.showInfo(p.t(TEXT_NO_RIGHT))).then(undefined, () => undefined);
        return;
      }
      if (action === 'sbp_payment_services') {
        await p.navigator.go('app.sbpDocumentRouter');
        return;
      }
      const docType = p.constructorFormService.getDocType(action!);
      const params: StateParams = { docType };
      if (docType === 'constr') params.docName = p.constructorFormService.getDocName(action!);
      await p.navigator.go('app.docEdit', params);
      return;
    }
    await p.navigator.go(target);
  }

  private isPublic(name: string): boolean {
    return this.p.navigator.get(name)?.authNotRequired === true;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    appCtrl: AppCtrl;
  }
}
