/**
 * The app's private data folder: whole text files by name ("auth_data.dat", "menu.dat"). Every
 * operation is asynchronous; reading a missing file fails.
 */
export interface AppFileStore {
  readText(name: string): Promise<string>;
  /** Writes the file, replacing it whole. */
  writeText(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export class FileMissingError extends Error {
  constructor(readonly fileName: string) {
    super(`no file "${fileName}"`);
    this.name = 'FileMissingError';
  }
}

const DB_NAME = 'app-private-files';
const STORE = 'files';

/** The browser build keeps the private folder in IndexedDB: one record per file, keyed by its name. */
export class WebAppFileStore implements AppFileStore {
  private db: Promise<IDBDatabase> | null = null;

  async readText(name: string): Promise<string> {
    const value = await this.run<unknown>('readonly', (store) => store.get(name));
    if (typeof value !== 'string') throw new FileMissingError(name);
    return value;
  }
  async writeText(name: string, text: string): Promise<void> {
    await this.run('readwrite', (store) => store.put(text, name));
  }
  async remove(name: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(name));
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(DB_NAME, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(STORE);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // A failed open is tried again on the next call.
      this.db.catch(() => (this.db = null));
    }
    return this.db;
  }

  private async run<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(STORE, mode);
      const request = action(transaction.objectStore(STORE));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  }
}

export class FakeAppFileStore implements AppFileStore {
  readonly files = new Map<string, string>();
  /** Test hook: every operation fails while set. */
  broken = false;

  async readText(name: string): Promise<string> {
    if (this.broken) throw new Error('storage unavailable');
    const text = this.files.get(name);
    if (text === undefined) throw new FileMissingError(name);
    return text;
  }
  async writeText(name: string, text: string): Promise<void> {
    if (this.broken) throw new Error('storage unavailable');
    this.files.set(name, text);
  }
  async remove(name: string): Promise<void> {
    if (this.broken) throw new Error('storage unavailable');
    this.files.delete(name);
  }
}
