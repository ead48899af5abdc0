import { reactive } from 'vue';
import type { CurrentState, Navigator, StateParams } from '@/common/navigation/types';

/** Stand-in: remembers the state it was sent to and the states registered with it. */
export class NavigatorStandIn implements Navigator {
  readonly state = reactive<{ current: CurrentState | null; moves: CurrentState[] }>({
    current: null,
    moves: [],
  });
  private readonly states = new Map<string, Record<string, unknown>>();

  current(): CurrentState | null {
    return this.state.current;
  }
  async go(name: string, params: StateParams = {}): Promise<void> {
    this.state.current = { name, params };
    this.state.moves.push({ name, params });
  }
  has(name: string): boolean {
    return this.states.has(name);
  }
  register(name: string, stateObject: Record<string, unknown>): void {
    this.states.set(name, stateObject);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    navigator: NavigatorStandIn;
  }
}
