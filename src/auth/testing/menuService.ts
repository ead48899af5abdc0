import { CallRecorder } from './callLog';

export interface NavigationStateRef {
  name: string;
}

/** Stand-in: a menu with only its main state until the menu service lands. */
export class MenuServiceStandIn extends CallRecorder {
  mainState = 'app.menuContent';
  /** Node key -> navigation state of the node's screen. */
  nodeStates: Record<string, string> = {};

  getMainState(): string {
    return this.mainState;
  }
  getRouteMap(): Record<string, NavigationStateRef> {
    const map: Record<string, NavigationStateRef> = { [this.mainState]: { name: this.mainState } };
    for (const state of Object.values(this.nodeStates)) map[state] = { name: state };
    return map;
  }
  /** The state of the node's screen; the main state when the menu has no such node. */
  getActualNodeState(nodeKey: string): string {
    return this.nodeStates[nodeKey] ?? this.mainState;
  }
}
