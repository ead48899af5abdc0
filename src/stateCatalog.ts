/**
 * Every area's navigation states, collected from its `<area>.states.ts`: adding an area's screens
 * edits no shared list.
 */
import type { Resolve } from '@/common/registry';
import { buildStates, type AreaStates } from '@/common/navigation/stateDefinition';
import type { NavigationState } from '@/common/navigation/types';

const areas = import.meta.glob<{ default: AreaStates }>(['./**/*.states.ts'], { eager: true });

/** The states of every area over the services they read, each looked up when first read. */
export function staticStates(resolve: Resolve): NavigationState[] {
  return Object.values(areas).flatMap((area) => buildStates(area.default, resolve));
}
