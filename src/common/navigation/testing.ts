/** A navigator that only remembers: for tests of the services that move between screens. */
import { reactive } from 'vue';
import type { CurrentState, MoveOutcome, NavigationState, StateParams } from './types';
import type { NavigationRegistry } from './navigator';

export class RecordingNavigator {
  readonly state = reactive<{ current: CurrentState | null; moves: CurrentState[] }>({
    current: null,
    moves: [],
  });
  readonly registered = new Map<string, NavigationState>();

  current(): CurrentState | null {
    return this.state.current;
  }
  async go(name: string, params: StateParams = {}): Promise<MoveOutcome> {
    this.state.current = { name, params };
    this.state.moves.push({ name, params });
    return { status: 'entered' };
  }
  /** The states whose screens' code was fetched ahead of a move. */
  readonly preloaded: string[] = [];
  async preload(name: string): Promise<void> {
    this.preloaded.push(name);
  }
  has(name: string): boolean {
    return this.registered.has(name);
  }
  register(state: NavigationState): void {
    this.registered.set(state.name, state);
  }

  /** The same object, typed as the navigator service for the partners it is handed to. */
  asNavigator(): NavigationRegistry {
    return this as unknown as NavigationRegistry;
  }
}
