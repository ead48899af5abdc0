/**
 * The document framework's tables as named services: the types' properties, the registry of their
 * handler records and the runner of their hooks. A chunk of its own, loaded once the first screen is shown, so start-up carries
 * neither the type index nor the registry.
 */
import type { ServiceRegistry } from '@/common/registry';
import { DOC_PROPS } from './docProps';
import { DocHandlerRegistry } from './docHandler';
import { DocHookRunner } from './docHookRunner';
import { viewKey } from './docTypes';

export function registerDocTables(registry: ServiceRegistry): void {
  registry.register('docProps', () => DOC_PROPS);
  registry.register('docHandler', () => new DocHandlerRegistry());
  registry.register('docHookRunner', (get) => new DocHookRunner({ docHandler: get('docHandler'), viewKey }));
}
