/*
 * Fetches the signed-in client's profile and, for a client not yet identified, picks at most one
 * notice from the states of their personal information documents. The profile decides first
 * whether anything more is loaded; then the documents and both notice texts are fetched together.
 * The dialog is opened without being awaited.
 */
import type { ServiceMap } from '@/common/registry';
import type { ClientInfo } from './types';

export const CLIENT_INFO_CACHE = 'clientInfoCache';
export const TEXT_INFORMATION = 'Информация';

const IN_PROGRESS_STATES = new Set(['READY', 'ON_EXECUTE', 'ACCEPTED']);

export type ClientInfoPartners = Pick<
  ServiceMap,
  'httpService' | 'documentService' | 'webTextService' | 'dialogs' | 't'
>;

/** The signed-in client's profile, and the notice of how an unidentified client's questionnaire stands. */
export class ClientInfoService {
  constructor(
    private readonly partners: ClientInfoPartners,
    private readonly baseUrl: string,
  ) {}

  async getInfo(): Promise<ClientInfo> {
    // Kept under a named cache outside the spared ones, so clearing all caches drops the profile
    // too.
    const answer = await this.partners.httpService.get<ClientInfo>(`${this.baseUrl}/protected/client`, {
      cache: CLIENT_INFO_CACHE,
    });
    return answer.data;
  }

  async processClientIdentification(): Promise<void> {
    const info = await this.getInfo();
    if (info?.identified) return;
    const { documentService, webTextService, dialogs, t } = this.partners;
    const [docs, inProgressText, rejectedText] = await Promise.all([
      documentService.loadAllPersonalInformationDocs(),
      webTextService.getText('personal_info_application_in_progress'),
      webTextService.getText('personal_info_application_rejected'),
    ]);
    // Both texts must be there, even though only one would be shown.
    if (!inProgressText || !rejectedText) return;

    const list: unknown = Array.isArray(docs) ? docs : (docs as { data?: unknown })?.data;
    let inProgress = false;
    let rejected = false;
    for (const doc of Array.isArray(list) ? list : []) {
      const state = (doc as { stateCode?: unknown })?.stateCode;
      if (typeof state !== 'string') continue;
      if (IN_PROGRESS_STATES.has(state)) {
        inProgress = true;
        // In progress outranks rejected, so later documents cannot change the result.
        break;
      }
      // No break here: REJECTED followed by ON_EXECUTE must still end as in progress.
      if (state === 'REJECTED') rejected = true;
    }
    const text = inProgress ? inProgressText : rejected ? rejectedText : null;
    // The post-login steps go on while the notice is shown.
    if (text) void dialogs.showInfo(text, t(TEXT_INFORMATION)).catch(() => undefined);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    clientInfoService: ClientInfoService;
  }
}
