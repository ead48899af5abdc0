import type { ViewBeforeEnter } from '@/common/doc/contract';

/**
 * Stand-in: the common entry of the view screen, which a type's record lists before its own view
 * hooks. Until the real one lands it hands on what it is given, so a saved request reaches the
 * placeholder view as a record without view hooks does. The change that builds the view screen
 * points this name at the real hook.
 */
export const commonDocViewBeforeEnter: ViewBeforeEnter = (_params, previous) => previous;
