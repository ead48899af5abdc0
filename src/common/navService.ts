/** What the back-action check needs to know of the screen the user came from. */
export interface BackState {
  actionName?: string;
}

/**
 * The back-button switch, which the wait indicator and the dialogs turn and the hardware back button
 * reads, and where the user came from.
 */
export class NavService {
  private backEnabled = true;

  /** `previousState` answers the state of the previous screen of the screen history, if any. */
  constructor(private readonly previousState: () => BackState | null | undefined = () => null) {}

  disableBackButton(): void {
    this.backEnabled = false;
  }
  enableBackButton(): void {
    this.backEnabled = true;
  }
  isBackButtonEnabled(): boolean {
    return this.backEnabled;
  }

  /** True when the screen the user came from is a menu action whose name contains `name`. */
  checkBackActionName(name: string): boolean {
    const actionName = this.previousState()?.actionName;
    return typeof actionName === 'string' && actionName.includes(name);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    navService: NavService;
  }
}
