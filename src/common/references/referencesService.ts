import type { ServiceMap } from '@/common/registry';
import type { StartupUiState, ReferenceVersions } from '@/common/globalUiState';
import type { HttpAnswer } from '@/common/transport';
import type { References, VersionedReference } from './types';

export type ReferencesPartners = Pick<ServiceMap, 'httpService' | 'storageService'>;

export interface StoredReference<T = unknown> {
  remote: boolean;
  reference: T;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A version and its text count as the same version; an unknown version matches nothing. */
function sameVersion(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/**
 * The bank's common reference tables, kept on the phone and downloaded again only when the server
 * announces another version; and the single references kept apart from them.
 */
export class ReferencesService {
  private held: References | null = null;

  constructor(
    private readonly partners: ReferencesPartners,
    private readonly ui: StartupUiState,
    private readonly baseUrl: string,
  ) {}

  getReferences(): References | undefined {
    return this.held ?? this.partners.storageService.references.get<References>() ?? undefined;
  }

  async initReferences(): Promise<References> {
    const kept = this.getReferences();
    if (kept && sameVersion(kept.version, this.ui.referenceVersions.server)) return kept;
    const answer = await this.partners.httpService.get<References>(`${this.baseUrl}/public/references`);
    // A body that is not a bundle must not replace the one the filters read.
    if (!isRecord(answer.data)) throw new Error('The references answer is not a reference bundle');
    this.partners.storageService.references.put(answer.data);
    this.held = answer.data;
    return answer.data;
  }

  async referenceStorageHandler<T = unknown>(
    name: keyof ReferenceVersions | string,
    request?: Promise<HttpAnswer<VersionedReference<T>>>,
  ): Promise<StoredReference<T>> {
    const key = name.toUpperCase();
    const stored = this.partners.storageService.references.get<VersionedReference<T>>(key);
    const version = (this.ui.referenceVersions as unknown as Record<string, unknown>)[name];
    if (isRecord(stored) && stored.version === version) {
      // The caller's request is not needed; its failure must not go unheard.
      request?.catch(() => undefined);
      return { remote: false, reference: stored.reference };
    }
    if (!request) throw { remote: false, reference: {} } as StoredReference;
    const answer = await request;
    if (!isRecord(answer.data)) throw new Error(`The reference "${name}" answer is not a reference`);
    this.partners.storageService.references.put(answer.data, key);
    return { remote: true, reference: answer.data.reference };
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    referencesService: ReferencesService;
  }
}
