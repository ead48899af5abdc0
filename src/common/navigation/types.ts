/** What the client knows of its navigation states and the move between them. */
export type StateParams = Record<string, unknown>;

export interface StateTitle {
  ru?: string;
  en?: string;
}

export interface CurrentState {
  name: string;
  params: StateParams;
}

export interface GoOptions {
  /** Re-enter the state even when it is the current one with the same parameters. */
  reload?: boolean;
}

/** The navigation-state registry: states are entered by name with parameters. */
export interface Navigator {
  /** The current state, or null before the first screen. */
  current(): CurrentState | null;
  go(name: string, params?: StateParams, options?: GoOptions): Promise<void>;
  has(name: string): boolean;
}
