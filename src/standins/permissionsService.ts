import type { HttpService } from '@/common/transport';
import { createLogger } from '@/common/log';

const log = createLogger('permissionsService');

type DocRights = Record<string, { save?: boolean }>;

/**
 * Stand-in: the server's document rights alone decide (the build's own per-type switch comes with
 * the document-type tables).
 */
export class PermissionsServiceStandIn {
  private saving: string[] = [];

  constructor(
    private readonly http: HttpService,
    private readonly baseUrl: string,
  ) {}

  private async savingKeys(): Promise<string[]> {
    const answer = await this.http.get<DocRights>(`${this.baseUrl}/protected/docs/v2/permissions`, {
      cache: 'permissionsCache',
    });
    const rights = typeof answer.data === 'object' && answer.data !== null ? answer.data : {};
    return Object.entries(rights)
      .filter(([, right]) => right?.save === true)
      .map(([key]) => key);
  }

  initPermissions(): void {
    this.savingKeys().then(
      (keys) => (this.saving = keys),
      (error: unknown) => log.debug('Права на документы не получены', error),
    );
  }

  async isDocumentPermitted(key: string): Promise<boolean> {
    try {
      return (await this.savingKeys()).includes(`doc/${key}`);
    } catch {
      return false;
    }
  }

  isDocumentPermittedImmediatly(key: string): boolean {
    return this.saving.includes(`doc/${key}`);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    permissionsService: PermissionsServiceStandIn;
  }
}
