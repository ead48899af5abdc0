import { reactive } from 'vue';
import type { CurrentState, Navigator, StateParams } from '@/common/navigation/types';

/** Stand-in: remembers the state it was sent to; knows no states of its own. */
export class NavigatorStandIn implements Navigator {
  private readonly successListeners = new Set<(to: CurrentState, from: CurrentState | null) => void>();
  readonly state = reactive<{ current: CurrentState | null; moves: CurrentState[] }>({
    current: null,
    moves: [],
  });

  current(): CurrentState | null {
    return this.state.current;
  }
  async go(name: string, params: StateParams = {}): Promise<void> {
    const from = this.state.current;
    this.state.current = { name, params };
    this.state.moves.push({ name, params });
    for (const listener of [...this.successListeners]) listener({ name, params }, from);
  }
  /** Listens to every completed move; the answer ends the listening. */
  onSuccess(listener: (to: CurrentState, from: CurrentState | null) => void): () => void {
    this.successListeners.add(listener);
    return () => this.successListeners.delete(listener);
  }
  has(): boolean {
    return false;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    navigator: NavigatorStandIn;
  }
}
