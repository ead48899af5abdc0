import { reactive } from 'vue';

/** A file chosen on the device. */
export interface PendingFile {
  name: string;
  size: number;
  file?: Blob;
}

/** Stand-in: the pending attachment list of the document being edited, its checks and its upload. */
export class AttachmentsServiceStandIn {
  private pending: PendingFile[] | null = null;

  getAttachments(list?: PendingFile[]): PendingFile[] {
    if (list && list.length) this.pending = list;
    if (!this.pending) this.pending = reactive([]);
    return this.pending;
  }

  /** Emptied when a document edit screen opens and at logout. */
  clear(): void {
    this.pending = null;
  }

  checkName(name: string, list: Array<{ name: string }>): boolean {
    return !list.some((f) => f.name === name);
  }

  checkSize(file: { size: number }, list: Array<{ size: number }>, limit: number): boolean {
    const total = list.reduce((sum, f) => sum + Math.trunc(Number(f.size) || 0), 0);
    return total + Math.trunc(Number(file.size) || 0) < Number(limit);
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

  /** The upload itself comes with the document framework; until then it refuses plainly. */
  async uploadFiles(list?: PendingFile[]): Promise<{ hasAttach: boolean } | undefined> {
    if (!list || !list.length) return undefined;
    this.pending = list;
    throw 'Ошибка при отправке вложений';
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
    attachmentsService: AttachmentsServiceStandIn;
  }
}
