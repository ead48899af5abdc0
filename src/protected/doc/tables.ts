/**
 * The document framework's tables as named services: the types' properties, the registry of their
 * handler records, the runner of their hooks, the utilities and the reference tables of the forms. A chunk of
 * its own, loaded once the first screen is shown, so start-up carries none of them.
 */
// The document screens' index comes with the documents' tables, once the first screen is shown.
import './docPages';
import { lazyDeps, type ServiceRegistry } from '@/common/registry';
import { BASE_URL } from '@/common/constants';
import { DOC_PROPS } from './docProps';
import { DocHandlerRegistry } from './docHandler';
import { DocHookRunner } from './docHookRunner';
import { viewKey } from './docTypes';
import { DocUtilService } from './docUtilService';
import { DocumentRefsService } from './references/documentRefsService';
import { StaticReferences } from './references/staticReferences';
import { CommentsService } from './commentsService';
import { CommissionService } from './commissionService';
import { ScheduleService } from './operations/schedule/scheduleService';
import { OpenAccountOrderService } from './service/deposit_terms/openAccountOrderService';
import { HcsService } from './charges/hcs/hcsService';

export function registerDocTables(registry: ServiceRegistry): void {
  registry.register('docProps', () => DOC_PROPS);
  registry.register('docHandler', () => new DocHandlerRegistry());
  registry.register('docHookRunner', (get) => new DocHookRunner({ docHandler: get('docHandler'), viewKey }));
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
  registry.register('commentsService', (get) => new CommentsService(get('t')));
  registry.register('commissionService', (get) => new CommissionService(get('t')));
  registry.register('scheduleService', (get) => new ScheduleService({ t: get('t') }));
  registry.register('openAccountOrderService', (get) => new OpenAccountOrderService({ t: get('t') }));
  registry.register('hcsService', (get) => new HcsService(lazyDeps(get, ['httpService', 't']), BASE_URL));
}
