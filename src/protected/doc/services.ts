/**
 * The document framework. Its type tables come in a chunk of their own (tables.ts); the services
 * built here are small and read the tables only once a document is at hand.
 */
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { BASE_URL } from '@/common/constants';
import { DocUtilService } from './docUtilService';
import { DocumentRefsService } from './references/documentRefsService';
import { StaticReferences } from './references/staticReferences';

export const DOC_TABLES = ['docProps', 'docHandler', 'docHookRunner'] as const;

export function registerDocServices(registry: ServiceRegistry): void {
  registry.defer(DOC_TABLES, () => import('./tables').then((m) => m.registerDocTables));
  registry.register(
    'docUtilService',
    (get) => new DocUtilService(lazyDeps(get, ['docProps', 'dialogs', 't'])),
  );
  registry.register(
    'documentRefsService',
    (get) =>
      new DocumentRefsService(
        lazyDeps(get, ['httpService', 'sysPropsService', 'referencesService']),
        BASE_URL,
      ),
  );
  registry.register('staticReferences', (get) => new StaticReferences(get('t')));
}
