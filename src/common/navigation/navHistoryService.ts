import type { EventScope } from '@/common/eventScope';
import type { NavigationState, Navigator, StateParams } from './types';

export interface NavHistoryEntry {
  /** The state's name, or (as callers push the main state) its definition. */
  stateName: string | NavigationState;
  stateParams?: StateParams;
  entryPoint: boolean;
}

export interface NavHistoryDeps {
  navigator: Pick<Navigator, 'current' | 'go'>;
  dialogs: { showConfirm(text: string, title?: string, okText?: string): PromiseLike<unknown> };
  t: (text: string) => string;
  /** Application-wide events. */
  events: EventScope;
}

export const GO_BACK_EVENT = 'onGoBackEvent';

function nameOf(entry: NavHistoryEntry | undefined): string | undefined {
  if (!entry) return undefined;
  return typeof entry.stateName === 'string' ? entry.stateName : entry.stateName.name;
}

/**
 * The client's own record of where the user has been. Every "back" goes through `goBack`; entry
 * points let a finished document flow return to the screen it was started from. The stack lives for
 * the process, logout included.
 */
export class NavHistoryService {
  private stack: NavHistoryEntry[] = [];
  private backMove = false;
  private backSteps = 0;
  private entryPointPending = false;
  private truncateState: string | null = null;

  constructor(private readonly deps: NavHistoryDeps) {}

  /** True while a back step is under way (from its start until the screen it reached is recorded). */
  isBackMove(): boolean {
    return this.backMove;
  }

  /** The stack, oldest first (a copy). */
  entries(): NavHistoryEntry[] {
    return this.stack.map((e) => ({ ...e }));
  }

  push(
    state: string | NavigationState,
    stateParams?: StateParams,
    fromStateName?: string,
    fromParams?: StateParams,
  ): void {
    const name = typeof state === 'string' ? state : state.name;
    const top = this.stack.at(-1);
    if (name === 'app.chat' && top && top.stateName === 'app.createDialog') {
      // Back from a chat opened by the new-chat form leads past the form.
      this.stack[this.stack.length - 1] = {
        stateName: state,
        stateParams,
        entryPoint: this.entryPointPending,
      };
      return;
    }
    if (this.backMove) {
      this.backMove = false;
      return;
    }
    if (this.truncateState !== null && name === this.truncateState) {
      const oldest = this.stack.findIndex((e) => e.stateName === name);
      if (oldest >= 0) this.stack.splice(oldest);
      this.truncateState = null;
    }
    const last = this.stack.at(-1);
    if (fromParams && last && last.stateName === fromStateName) last.stateParams = fromParams;
    this.stack.push({ stateName: state, stateParams, entryPoint: this.entryPointPending });
    this.entryPointPending = false;
  }

  pop(): NavHistoryEntry | undefined {
    return this.stack.pop();
  }

  setEntryPoint(): void {
    this.entryPointPending = true;
  }

  setTruncateState(name: string): void {
    this.truncateState = name;
  }

  async goBack(toEntryPoint?: boolean, force?: boolean): Promise<void> {
    const current = this.deps.navigator.current();
    if (!force && current?.name === 'app.docEdit') {
      const { t } = this.deps;
      const answer = await Promise.resolve(
        this.deps.dialogs.showConfirm(
          t('Прекратить создание/редактирование документа?'),
          t('Внимание!'),
          t('Да'),
        ),
      ).catch(() => false);
      if (answer !== true) return;
    } else if (
      !force &&
      (current?.name === 'app.sbpAutopaymentsEdit' ||
        (current?.name === 'app.docView' && current.params.docType === 'sbp_payment_to_government'))
    ) {
      this.deps.events.broadcast(GO_BACK_EVENT);
      return;
    }
    await this.backStep(Boolean(toEntryPoint));
  }

  private async backStep(toEntryPoint: boolean): Promise<void> {
    if (this.stack.length === 0) return;
    if (toEntryPoint) {
      const oldest = this.stack.findIndex((e) => e.entryPoint);
      if (oldest >= 0) this.stack.splice(oldest);
    } else {
      this.stack.pop();
    }
    const top = this.stack.at(-1);
    if (!top) return;
    const current = this.deps.navigator.current();
    if (nameOf(top) === 'app.docEdit' && current?.name === 'app.docView') {
      // The editor reopens the document just shown (the one saved) instead of starting a new one.
      const { id, productId, docType } = current.params;
      top.stateParams = { ...(top.stateParams ?? {}), id, productId, docType };
    }
    this.backMove = true;
    const step = ++this.backSteps;
    const outcome = await this.deps.navigator.go(nameOf(top)!, top.stateParams ?? {});
    // A back step that did not arrive records nothing: the next completed move is recorded again.
    // The entries it removed stay removed, so a step back into a screen that sends the user back
    // once more goes on backwards instead of looping.
    if (outcome.status !== 'entered' && step === this.backSteps) this.backMove = false;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    navHistoryService: NavHistoryService;
  }
}
