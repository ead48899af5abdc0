import { createLogger } from '@/common/log';
import type { BrowserWindow, InAppBrowser } from '@/platform/browser';
import type { SbpOpenIntent } from '@/common/shell/deepLinkRouter';
import { linkText } from './linkText';

const log = createLogger('externalLinksService');

const ABSOLUTE = /^(https?|ftp):\/\//i;
/** Any "scheme:" at the start: a link with one is never taken as a path on the bank's server. */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** Handed on unchanged: the system gives them to the dialler and the mail app. */
const SYSTEM_SCHEMES = /^(tel|mailto):/i;
const OWN_DOCUMENT = /^(pdf|doc|docx)$/i;
const ME2ME_REQUEST = /\/sbp\/me2me_req\/(\w*)/;

export interface ExternalLinksDeps {
  inAppBrowser: InAppBrowser;
  sbpTransferService: {
    openSbpIntent(intent?: SbpOpenIntent): void;
    openSbpSettings(): void;
  };
}

/**
 * Decides where a link opens: the in-app browser, the system browser, or a screen of the app for
 * faster-payments links in messages. Links that could run code or reach local files (javascript:,
 * data:, file:, ...) open nothing.
 */
export class ExternalLinksService {
  constructor(
    private readonly deps: ExternalLinksDeps,
    private readonly serverUrl: string,
  ) {}

  open(link: string | null | undefined, handleSbpLink?: boolean): void {
    if (!link) return;
    const text = linkText(String(link));
    const absolute = ABSOLUTE.test(text);
    if (!absolute && SCHEME.test(text) && !SYSTEM_SCHEMES.test(text)) {
      log.debug('Ссылка не открыта: недопустимая схема');
      return;
    }

    if (handleSbpLink) {
      const request = ME2ME_REQUEST.exec(text);
      if (request && text.length > request.index + '/sbp/me2me_req/'.length) {
        this.deps.sbpTransferService.openSbpIntent({
          type: 'docEdit',
          params: {
            docType: 'sbp_one_time_agreement',
            docCustomParamId: request[1] ?? '',
            termState: '',
            creationSrc: 'normal',
          },
        });
        return;
      }
      if (/\/sbp[^.a]/.test(text)) {
        this.deps.sbpTransferService.openSbpSettings();
        return;
      }
      this.show(text, '_system');
      return;
    }

    if (SYSTEM_SCHEMES.test(text)) return this.show(text, '_system');
    const own = text.startsWith(this.serverUrl) || !absolute;
    if (!own) return this.show(text, '_system');
    const address = absolute ? text : this.serverUrl + text.replace(/^\//, '');
    const extension = address.slice(address.lastIndexOf('.') + 1);
    this.show(address, OWN_DOCUMENT.test(extension) ? '_system' : '_blank');
  }

  private show(link: string, window: BrowserWindow): void {
    log.debug(`Открываем ссылку: ${link} в окне: ${window}`);
    this.deps.inAppBrowser.open(link, window);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    externalLinksService: ExternalLinksService;
  }
}
