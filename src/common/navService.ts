/** What the back-action check needs to know of the screen the user came from. */
export interface BackState {
  actionName?: string;
}

interface HistoryEntryLike<S> {
  stateName: string | S;
  stateParams?: Record<string, unknown>;
}

function sameParams(a: Record<string, unknown> | undefined, b: Record<string, unknown> | undefined): boolean {
  const keys = new Set([...Object.keys(a ?? {}), ...Object.keys(b ?? {})]);
  for (const key of keys) if (String(a?.[key] ?? '') !== String(b?.[key] ?? '')) return false;
  return true;
}

/**
 * The entry of the screen the user came from. A screen that asks while it is being built is not on
 * the history yet (its entry is pushed once the move has ended), so the top entry is then the one it
 * came from; once it is there, or when it was reached by a step back, the entry under it is.
 */
export function previousEntry<S extends { name: string }>(
  entries: readonly HistoryEntryLike<S>[],
  current: { name: string; params?: Record<string, unknown> } | null | undefined,
): HistoryEntryLike<S> | undefined {
  const top = entries.at(-1);
  if (!top || !current) return entries.at(-2);
  const topName = typeof top.stateName === 'string' ? top.stateName : top.stateName.name;
  const isCurrent = topName === current.name && sameParams(top.stateParams, current.params);
  return isCurrent ? entries.at(-2) : top;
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
