import type { Component } from 'vue';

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

/** What a data loader gets: the move's parameters, the results of the enclosing states' loaders,
 * and `need` to wait for another loader of the same state. */
export interface LoaderContext {
  params: StateParams;
  data: Record<string, unknown>;
  need(name: string): Promise<unknown>;
}

export type StateLoader = (ctx: LoaderContext) => unknown;

/** What entry and exit actions and the screens get of an entered state. */
export interface EnteredContext {
  state: NavigationState;
  params: StateParams;
  /** The results of this state's loaders and of the loaders of the states around it, by name. */
  data: Record<string, unknown>;
}

/** One entry of a tab bar, composed when its container's state is built. */
export interface TabEntry {
  id: number | string;
  /** The state the tab opens. */
  target: string;
  iconName?: string;
  action?: string;
}

/** One state definition; the same record describes the static and the menu-built states. */
export interface NavigationState {
  /** "app" or "app." + a name; each further dot makes a child state. */
  name: string;
  /** Address pattern: ":name" marks a path parameter; names after "?" are query parameters. */
  url?: string;
  /** Entered only through a child. */
  abstract?: boolean;
  /** Page path resolved through the page registry, or a component given directly. */
  page?: string;
  component?: Component;
  controller?: string;
  /** The view slot of the view parent the page fills; "menuContent" unless said. */
  slot?: string;
  /** The page holds the view slots of its children (the frame, a tab bar): it stays while they change. */
  hostsViews?: boolean;
  isRoot?: boolean;
  authNotRequired?: boolean;
  /** Named loads that all run before the state is entered. */
  loaders?: Record<string, StateLoader>;
  onEnter?: (ctx: EnteredContext) => void;
  onExit?: (ctx: EnteredContext) => void;
  title?: StateTitle;
  /** Default values of parameters (a menu-built table screen's `constructed`). */
  params?: StateParams;
  /** Menu-built states: the node type (0 tabs, 1 links, 2 action). */
  type?: number;
  actionName?: string;
  /** A link list's rows (the node's children). */
  content?: unknown[];
  /** A tab container's tabs and its tab-bar style key. */
  tabs?: TabEntry[];
  tabStyleKey?: string;
}

/** One step from a state to another, as the hooks see it. */
export interface Move {
  to: NavigationState;
  toParams: StateParams;
  from: NavigationState | null;
  fromParams: StateParams;
  options: GoOptions;
  /** Some state to be entered has data loaders. */
  hasLoaders: boolean;
}

export type MoveStatus = 'entered' | 'ignored' | 'refused' | 'failed' | 'superseded' | 'unknown';

export interface MoveOutcome {
  status: MoveStatus;
  /** The failing loader's value (status "failed"). */
  failure?: unknown;
}

/** The navigation-state registry: states are entered by name with parameters. */
export interface Navigator {
  /** The current state, or null before the first screen. */
  current(): CurrentState | null;
  go(name: string, params?: StateParams, options?: GoOptions): Promise<MoveOutcome>;
  has(name: string): boolean;
}
