import { reactive } from 'vue';
import type { CurrentState, Navigator, StateParams } from '@/common/navigation/types';

/** Stand-in: remembers the state it was sent to; knows no states of its own. */
export class NavigatorStandIn implements Navigator {
  readonly state = reactive<{ current: CurrentState | null; moves: CurrentState[] }>({
    current: null,
    moves: [],
  });

  current(): CurrentState | null {
    return this.state.current;
  }
  async go(name: string, params: StateParams = {}): Promise<void> {
    this.state.current = { name, params };
    this.state.moves.push({ name, params });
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
