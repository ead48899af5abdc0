/**
 * The document framework: its tables and services come in a chunk of their own (tables.ts), loaded
 * once the first screen is shown; every document screen waits for it.
 */
import type { ServiceRegistry } from '@/common/registry';

export const DOC_TABLES = [
  'docProps',
  'docHandler',
  'docHookRunner',
  'docUtilService',
  'documentRefsService',
  'staticReferences',
] as const;

export function registerDocServices(registry: ServiceRegistry): void {
  registry.defer(DOC_TABLES, () => import('./tables').then((m) => m.registerDocTables));
}
