/** The document framework: its tables come in a chunk of their own (tables.ts). */
import type { ServiceRegistry } from '@/common/registry';

export const DOC_TABLES = ['docProps', 'docHandler'] as const;

export function registerDocServices(registry: ServiceRegistry): void {
  registry.defer(DOC_TABLES, () => import('./tables').then((m) => m.registerDocTables));
}
