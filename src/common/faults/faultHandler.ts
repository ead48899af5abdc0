import type { App } from 'vue';
import type { ServiceMap } from '@/common/registry';
import type { SessionControl } from '@/common/session/sessionControl';
import { createLogger } from '@/common/log';
import { escapeHtml } from '@/common/helpers/escape';
import { onUncaughtFault, type FaultOrigin } from '@/platform/faults';

export const TEXT_APP_ERROR = 'Ошибка работы приложения';
export const ANALYTICS_CATEGORY = 'error handler';

export interface FaultSetup {
  isDebug: boolean;
  /** The usage-analytics tracker id; empty: no tracker. */
  analyticsId: string;
}

export type FaultPartners = Pick<ServiceMap, 'spinner' | 'dialogs' | 't' | 'analytics'> & {
  loginService: Pick<SessionControl, 'isErrorMute'>;
};

const log = createLogger('faultHandler');

type FaultRecord = {
  message?: unknown;
  cause?: unknown;
  fileName?: unknown;
  lineNumber?: unknown;
  stack?: unknown;
};

const asRecord = (fault: unknown): FaultRecord =>
  typeof fault === 'object' && fault !== null ? (fault as FaultRecord) : {};

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The fault's message: a text fault is its own message; a value without one (a declined step) has none. */
export function faultMessage(fault: unknown): string {
  if (typeof fault === 'string') return fault;
  const message = asRecord(fault).message;
  return typeof message === 'string' ? message : '';
}

/** Faults of the screen refresh cycle itself: an update that keeps triggering updates. */
export function isRefreshCycleFault(message: string): boolean {
  return /Maximum recursive updates exceeded/i.test(message);
}

/** Up to six lines, each ending with a line break, each present only when its value is. */
export function buildFaultReport(fault: unknown, cause?: unknown, origin: FaultOrigin = {}): string {
  const record = asRecord(fault);
  const lines: Array<[string, unknown]> = [
    ['Exception: ', present(fault) ? `"${String(fault)}"` : undefined],
    ['Caused by: ', present(cause) ? cause : record.cause],
    ['Message: ', record.message],
    ['File Name: ', record.fileName ?? origin.fileName],
    ['Line Number: ', record.lineNumber ?? origin.lineNumber],
    ['Stack Trace: ', record.stack],
  ];
  return lines
    .filter(([, value]) => present(value))
    .map(([label, value]) => `${label}${String(value)}\n`)
    .join('');
}

/** The one place where faults that no caller handled are reported. */
export class FaultHandler {
  constructor(
    private readonly setup: FaultSetup,
    private readonly partners: FaultPartners,
  ) {}

  handle(fault: unknown, cause?: unknown, origin?: FaultOrigin): void {
    const message = faultMessage(fault);
    log.debug(message);
    log.error(fault, cause);
    if (!message || isRefreshCycleFault(message)) return;

    const { spinner, dialogs, loginService, t, analytics } = this.partners;
    spinner.hide();
    const report = buildFaultReport(fault, cause, origin);
    if (this.setup.analyticsId) analytics.trackEvent(ANALYTICS_CATEGORY, report);
    if (loginService.isErrorMute()) return;
    // The dialog renders markup: the report (stack lines hold "<anonymous>") is escaped, its lines kept.
    const shown = this.setup.isDebug ? escapeHtml(report).replace(/\n/g, '<br>') : t(TEXT_APP_ERROR);
    void dialogs.showError(shown).catch(() => {});
  }
}

/** Routes the page's uncaught faults and the screens' render and setup faults to the handler. */
export function installFaultHandler(handler: FaultHandler, app?: App): () => void {
  if (app) app.config.errorHandler = (error, _instance, info) => handler.handle(error, info);
  return onUncaughtFault((fault, origin) => handler.handle(fault, undefined, origin));
}

declare module '@/common/registry' {
  interface ServiceMap {
    faultHandler: FaultHandler;
  }
}
