/**
 * May this document type be offered here? Both the build's own switch (the type's `show` flag) and
 * the bank's rights list (the types the signed-in client may save) must say yes.
 */
import type { HttpService } from '@/common/transport';
import type { DocPropsTable, DocTypeProps } from '@/common/doc/contract';
import { createLogger } from '@/common/log';

export const PERMISSIONS_CACHE = 'permissionsCache';
export const SAVED_PERMISSIONS_CACHE = 'savedPermissionsCache';

/** The bank's rights: "doc/" + a server type -> what the client may do with it. */
export type DocRights = Record<string, { save?: unknown } | null | undefined>;

const log = createLogger('permissionsService');

const isRights = (data: unknown): data is DocRights =>
  typeof data === 'object' && data !== null && !Array.isArray(data);

/** The rights keys the client may save under. */
function savingKeys(rights: DocRights): Set<string> {
  return new Set(
    Object.entries(rights)
      .filter(([, right]) => right?.save === true)
      .map(([key]) => key),
  );
}

/** Every server-described form ("constr…") is judged by the switch of "constr". */
export function typeKind(key: string): string {
  return key.startsWith('constr') ? 'constr' : key;
}

function shown(table: DocPropsTable, key: string): boolean {
  const kind = typeKind(key);
  const props: DocTypeProps | undefined = Object.hasOwn(table, kind) ? table[kind] : undefined;
  return props?.show === true;
}

export interface PermissionsPartners {
  httpService: HttpService;
  /** The document types' table, which comes in a chunk of its own. */
  docProps: () => Promise<DocPropsTable>;
}

export class PermissionsService {
  /** Filled by `initPermissions` alone; null before it answered in this session, or after it failed. */
  private saving: { keys: Set<string>; table: DocPropsTable } | null = null;
  /** Counts sessions, so that an answer asked for in an ended one is not kept for the next. */
  private session = 0;

  constructor(
    private readonly partners: PermissionsPartners,
    private readonly baseUrl: string,
  ) {}

  private get caches() {
    return this.partners.httpService.caches;
  }

  async getV2Permissions(): Promise<DocRights> {
    const answer = await this.partners.httpService.get<DocRights>(
      `${this.baseUrl}/protected/docs/v2/permissions`,
      { cache: PERMISSIONS_CACHE, accept: isRights },
    );
    return answer.data;
  }

  /** Fills the list of the synchronous check; run once a sign-in has succeeded. */
  async initPermissions(): Promise<void> {
    const session = this.session;
    try {
      const [rights, table] = await Promise.all([this.getV2Permissions(), this.partners.docProps()]);
      if (session === this.session) this.saving = { keys: savingKeys(rights), table };
    } catch {
      log.debug('Не удалось получить права на документы');
      if (session === this.session) this.saving = null;
    }
  }

  /** Never fails: a right that cannot be had is refused, and asked for again next time. */
  async isDocumentPermitted(key: string): Promise<boolean> {
    const kept = this.caches.peek(SAVED_PERMISSIONS_CACHE, key);
    if (kept) return (await kept).data === true;
    const since = this.caches.mark();
    try {
      const [rights, table] = await Promise.all([this.getV2Permissions(), this.partners.docProps()]);
      const show = shown(table, key);
      const listed = savingKeys(rights).has(`doc/${key}`);
      const answer = show && listed;
      this.caches.put(SAVED_PERMISSIONS_CACHE, key, answer, since);
      log.debug(`docType: ${key} param: ${show} permission: ${listed}`);
      return answer;
    } catch {
      log.debug('Не удалось получить права на документы');
      return false;
    }
  }

  /**
   * The same answer at once, from the list `initPermissions` filled: where the decision cannot wait.
   * Until that list has come, and for the rest of a session in which it failed, every key is refused.
   */
  isDocumentPermittedImmediatly(key: string): boolean {
    const saving = this.saving;
    return saving !== null && shown(saving.table, key) && saving.keys.has(`doc/${key}`);
  }

  /** The session has ended: its list goes, and an answer still on its way is not kept. */
  endSession(): void {
    this.session += 1;
    this.saving = null;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    permissionsService: PermissionsService;
  }
}
