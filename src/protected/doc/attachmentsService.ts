import { reactive, toRaw } from 'vue';
import type { HttpService } from '@/common/transport/httpService';
import { HttpFailure } from '@/common/transport/types';
import type { FileContentReader } from '@/platform/fileReader';

/** A file chosen on the device for the document being edited. */
export interface PendingFile {
  name: string;
  size: number;
  /** The chosen file itself; a file without one cannot be read for the upload. */
  file?: Blob;
}

/** Files of one upload request, filled up to `BATCH_LIMIT` bytes. */
export interface UploadBatch {
  size: number;
  files: PendingFile[];
}

export const ATTACHMENT_CACHE = 'attachment';
const ATTACHMENT_ENTRY = 'array';
export const BATCH_LIMIT = 2097152;
export const TEXT_UPLOAD_FAILED = 'Ошибка при отправке вложений';

export interface AttachmentsPartners {
  httpService: Pick<HttpService, 'upload' | 'get' | 'caches'>;
  dialogs: { showError(text: string): Promise<unknown> };
  fileContentReader: FileContentReader;
  t: (text: string) => string;
}

/**
 * Each file joins the first batch that still has room for it, else opens a new one; a file larger
 * than a batch thus travels alone.
 */
export function packBatches(files: readonly PendingFile[], limit = BATCH_LIMIT): UploadBatch[] {
  const batches: UploadBatch[] = [];
  for (const file of files) {
    const size = sizeOf(file);
    const room = batches.find((b) => b.size + size <= limit);
    if (room) {
      room.size += size;
      room.files.push(file);
    } else {
      batches.push({ size, files: [file] });
    }
  }
  return batches;
}

const sizeOf = (file: { size: number }) => Math.trunc(Number(file.size) || 0);

/** The ids an upload answers: a list of ids, nothing else. */
function fileIds(data: unknown): string[] | null {
  if (!Array.isArray(data)) return null;
  if (!data.every((id) => typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)))) {
    return null;
  }
  return data.map(String);
}

/**
 * The pending attachments of the document being edited, the checks the attachment field applies,
 * and their upload right before the document is saved. The list lives in the named cache
 * "attachment", so the edit screen's opening and the logout that empty the caches empty it too.
 */
export class AttachmentsService {
  private kept: { entry: unknown; list: PendingFile[] } | null = null;
  /**
   * Files whose ids the attach request has bound to the document. A save that fails after them does
   * not unbind them, so the next save must not upload and bind them again.
   */
  private bound = new WeakSet<PendingFile>();

  constructor(
    private readonly partners: AttachmentsPartners,
    private readonly baseUrl: string,
  ) {}

  getAttachments(list?: PendingFile[] | null): PendingFile[] {
    if (list && list.length) return this.keep(list);
    return this.current() ?? this.keep(reactive([]));
  }

  /** Empties the pending list (the edit screen's opening; logout empties every cache). */
  clear(): void {
    this.partners.httpService.caches.clear([ATTACHMENT_CACHE]);
    this.kept = null;
    this.bound = new WeakSet();
  }

  checkName(name: string, list: ReadonlyArray<{ name: string }>): boolean {
    return !list.some((f) => f.name === name);
  }

  /** The total must stay below the limit: a total equal to it is refused. */
  checkSize(file: { size: number }, list: ReadonlyArray<{ size: number }>, limit: number): boolean {
    const total = list.reduce((sum, f) => sum + sizeOf(f), 0);
    return total + sizeOf(file) < Number(limit);
  }

  containsInWhiteList(name: string, listText: string): boolean {
    const lower = name.toLowerCase();
    const dot = lower.lastIndexOf('.');
    const ext = dot >= 0 ? lower.slice(dot + 1) : null;
    return entries(listText).some((entry) => {
      if (!entry.includes('?')) return lower.endsWith(`.${entry}`);
      if (ext === null || ext.length !== entry.length) return false;
      return [...entry].every((c, i) => c === '?' || c === ext[i]);
    });
  }

  containsInBlackList(name: string, listText: string): boolean {
    const lower = name.toLowerCase();
    return entries(listText).some((entry) => lower.endsWith(`.${entry}`));
  }

  /** The file's content under its name, as the upload carries it. */
  async readFile(file: PendingFile): Promise<Record<string, string>> {
    if (!file.file) throw new Error('the chosen file is not at hand');
    return { [file.name]: await this.partners.fileContentReader.readAsDataUrl(file.file) };
  }

  /**
   * Uploads the files in batches, all at once, and names the ids they got in one attach request.
   * Nothing for an empty list; {hasAttach: false} when the uploads gave no id. The pending list stays
   * as it was whatever fails, so the customer may save again; files an earlier save already bound
   * to the document are not sent again (only the ones added since, if any).
   */
  async uploadFiles(files?: PendingFile[] | null): Promise<{ hasAttach: boolean } | undefined> {
    if (!files || !files.length) return undefined;
    this.getAttachments(files);
    const fresh = files.filter((f) => !this.bound.has(toRaw(f)));
    if (!fresh.length) return { hasAttach: true };
    const { httpService, dialogs, t } = this.partners;
    const batches = packBatches(fresh);
    let contents: Map<PendingFile, string>;
    try {
      const read = await Promise.all(fresh.map(async (f) => [f, (await this.readFile(f))[f.name]!] as const));
      contents = new Map(read);
    } catch {
      // An unreadable file stops the save without a message of its own.
      throw undefined;
    }
    const ids: string[] = [];
    const address = `${this.baseUrl}/protected/file/`;
    try {
      await Promise.all(
        batches.map(async (batch) => {
          const answer = await httpService.upload(address, {
            params: {},
            files: batch.files.map((f) => ({ name: f.name, fileName: f.name, dataUrl: contents.get(f)! })),
          });
          const got = fileIds(answer.data);
          if (!got) throw new HttpFailure(answer.status, null, answer.config);
          ids.push(...got);
        }),
      );
    } catch (failure) {
      await dialogs.showError(t(TEXT_UPLOAD_FAILED)).catch(() => undefined);
      throw failure;
    }
    if (!ids.length) return { hasAttach: false };
    await httpService.get(`${this.baseUrl}/protected/file/attach`, { params: { fileId: ids } });
    for (const f of fresh) this.bound.add(toRaw(f));
    return { hasAttach: true };
  }

  private current(): PendingFile[] | null {
    const entry = this.partners.httpService.caches.peek(ATTACHMENT_CACHE, ATTACHMENT_ENTRY);
    return entry && this.kept?.entry === entry ? this.kept.list : null;
  }

  private keep(list: PendingFile[]): PendingFile[] {
    const caches = this.partners.httpService.caches;
    caches.put(ATTACHMENT_CACHE, ATTACHMENT_ENTRY, list);
    this.kept = { entry: caches.peek(ATTACHMENT_CACHE, ATTACHMENT_ENTRY), list };
    return list;
  }
}

function entries(listText: string): string[] {
  return String(listText ?? '')
    .toLowerCase()
    .split(',')
    .map((e) => e.trim())
    .filter(Boolean);
}

declare module '@/common/registry' {
  interface ServiceMap {
    attachmentsService: AttachmentsService;
  }
}
