import type { BranchKind } from './types';

/** How many places each kind's list held when the customer left it, for the life of the process. */
export const shownPlaces = new Map<BranchKind, number>();
