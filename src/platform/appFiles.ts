/**
 * The app's private files (downloads, and what the phone keeps beside them). Paths are decoded file
 * paths with or without a leading "file://"; folders end in "/". Failures carry the phone file API's
 * numeric code.
 */
export const FILE_NOT_FOUND = 1;
/**
 * Raised here when opening the database or reading a record from it fails.
 */
export const FILE_NOT_READABLE = 4;
/**
 * Raised here when a write or delete transaction fails, or when a folder's path is already held by
 * a file entry.
 */
export const FILE_INVALID_MODIFICATION = 9;

export interface FileError {
  code: number;
}

/**
 * What `stat` answers. The name is the last part of the path, without its folders.
 */
export interface StoredFileInfo {
  name: string;
  size: number;
  /** The media type the file system reports for the file. */
  type: string;
}

export interface AppFiles {
  /** The app's private data directory, as a file address ending in "/". */
  readonly dataDirectory: string;
  /** The app's documents directory (iOS), as a file address ending in "/". */
  readonly documentsDirectory: string;
  /** Creates the folder when it is missing. */
  makeDir(folder: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  write(path: string, content: Blob): Promise<void>;
  /** Fails with FILE_NOT_FOUND when there is no such file. */
  stat(path: string): Promise<StoredFileInfo>;
  read(path: string): Promise<Blob>;
  /** Deletes the file; a missing file is no failure. */
  remove(path: string): Promise<void>;
}

/**
 * Checks the shape and not a class, because the stores below throw plain `{ code }` objects rather
 * than Error instances.
 */
export function isFileError(value: unknown): value is FileError {
  return typeof value === 'object' && value !== null && typeof (value as FileError).code === 'number';
}

/** "file:///data/a.pdf" and "/data/a.pdf" name the same file. */
export function normalisePath(path: string): string {
  return path.startsWith('file://') ? path.slice('file://'.length) : path;
}

/**
 * Takes what follows the last "/" after dropping one trailing slash: "/data/docs/" becomes
 * "/data/docs" and gives "docs". With no slash left, lastIndexOf answers -1, the slice starts at 0
 * and the whole text is the name.
 */
export function baseName(path: string): string {
  const clean = path.endsWith('/') ? path.slice(0, -1) : path;
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/**
 * One record of the object store. `path` is its key, in the form normalisePath gives; a folder has
 * `dir` true and no blob.
 */
interface StoredEntry {
  path: string;
  dir: boolean;
  blob?: Blob;
}

const DB_NAME = 'app-files';
const STORE = 'files';

/** The web build keeps the app's files in IndexedDB, keyed by their path. */
export class WebAppFiles implements AppFiles {
  readonly dataDirectory = 'file:///data/';
  readonly documentsDirectory = 'file:///documents/';
  /**
   * The pending or finished opening of the database, shared by every operation of this instance.
   */
  private db: Promise<IDBDatabase> | null = null;

  async makeDir(folder: string): Promise<void> {
    const path = normalisePath(folder.endsWith('/') ? folder : `${folder}/`);
    const existing = await this.get(path);
    if (existing && !existing.dir) throw { code: FILE_INVALID_MODIFICATION } satisfies FileError;
    if (!existing) await this.put({ path, dir: true });
  }

  async exists(path: string): Promise<boolean> {
    return !!(await this.get(normalisePath(path)));
  }

  async write(path: string, content: Blob): Promise<void> {
    // Replaces any entry under the same path. The parent folder is neither checked nor created,
    // since entries are found by their full path alone.
    await this.put({ path: normalisePath(path), dir: false, blob: content });
  }

  async stat(path: string): Promise<StoredFileInfo> {
    const entry = await this.file(path);
    return {
      name: baseName(entry.path),
      size: entry.blob.size,
      type: entry.blob.type || 'application/octet-stream',
    };
  }

  async read(path: string): Promise<Blob> {
    return (await this.file(path)).blob;
  }

  async remove(path: string): Promise<void> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).delete(normalisePath(path));
      // Resolves when the transaction completes, not when the delete request succeeds, so a caller
      // that awaited this finds the change committed. Deleting an absent key is a success in
      // IndexedDB, which is what lets a missing file pass.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject({ code: FILE_INVALID_MODIFICATION } satisfies FileError);
    });
  }

  /**
   * The common lookup of `stat` and `read`. A folder's entry counts as not found, so the callers
   * can rely on the blob being there.
   */
  private async file(path: string): Promise<StoredEntry & { blob: Blob }> {
    const entry = await this.get(normalisePath(path));
    if (!entry || entry.dir || !entry.blob) throw { code: FILE_NOT_FOUND } satisfies FileError;
    return entry as StoredEntry & { blob: Blob };
  }

  private open(): Promise<IDBDatabase> {
    // The promise is stored before the opening finishes, so calls made meanwhile wait for the same
    // connection instead of opening more.
    this.db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(DB_NAME, 1);
      // Runs when the browser has no database of this version yet. Records carry their own key in
      // `path`, so `put` needs no separate one. A change to the stores needs a higher version
      // number above, or this step will not run for existing databases.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'path' });
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject({ code: FILE_NOT_READABLE } satisfies FileError);
    });
    return this.db;
  }

  /**
   * Expects a path already normalised. A missing record is a successful request with an undefined
   * result; only a failed request rejects.
   */
  private async get(path: string): Promise<StoredEntry | undefined> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const request = db.transaction(STORE, 'readonly').objectStore(STORE).get(path);
      request.onsuccess = () => resolve(request.result as StoredEntry | undefined);
      request.onerror = () => reject({ code: FILE_NOT_READABLE } satisfies FileError);
    });
  }

  /**
   * Inserts the entry or overwrites the one with the same path, and resolves once the transaction
   * is committed, so a following read sees it.
   */
  private async put(entry: StoredEntry): Promise<void> {
    const db = await this.open();
    return new Promise((resolve, reject) => {
      const tx = db.transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(entry);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject({ code: FILE_INVALID_MODIFICATION } satisfies FileError);
    });
  }
}

/** Files in memory; `failNext` makes the next call of one operation fail with a code. */
export class MemoryAppFiles implements AppFiles {
  readonly dataDirectory = 'file:///data/';
  readonly documentsDirectory = 'file:///documents/';
  readonly files = new Map<string, Blob>();
  readonly dirs = new Set<string>();
  /**
   * Failure codes waiting to be thrown, at most one for each operation.
   */
  private failures = new Map<keyof AppFiles, number>();

  /**
   * A second call for the same operation before it runs replaces the code set first.
   */
  failNext(operation: 'makeDir' | 'exists' | 'write' | 'stat' | 'read' | 'remove', code: number): void {
    this.failures.set(operation, code);
  }

  async makeDir(folder: string): Promise<void> {
    this.fail('makeDir');
    this.dirs.add(normalisePath(folder.endsWith('/') ? folder : `${folder}/`));
  }
  async exists(path: string): Promise<boolean> {
    this.fail('exists');
    return this.files.has(normalisePath(path));
  }
  async write(path: string, content: Blob): Promise<void> {
    this.fail('write');
    this.files.set(normalisePath(path), content);
  }
  async stat(path: string): Promise<StoredFileInfo> {
    this.fail('stat');
    const blob = this.files.get(normalisePath(path));
    if (!blob) throw { code: FILE_NOT_FOUND } satisfies FileError;
    return { name: baseName(path), size: blob.size, type: blob.type || 'application/octet-stream' };
  }
  async read(path: string): Promise<Blob> {
    this.fail('read');
    const blob = this.files.get(normalisePath(path));
    if (!blob) throw { code: FILE_NOT_FOUND } satisfies FileError;
    return blob;
  }

  async remove(path: string): Promise<void> {
    this.fail('remove');
    this.files.delete(normalisePath(path));
  }

  /**
   * Each operation calls this first, so a planned failure leaves the stored files and folders
   * untouched. The code is removed before the throw, so the call after it works again. As the
   * callers are async, the throw reaches them as a rejected promise.
   */
  private fail(operation: keyof AppFiles): void {
    const code = this.failures.get(operation);
    if (code === undefined) return;
    this.failures.delete(operation);
    throw { code } satisfies FileError;
  }
}

/**
 * Whole text files addressed by bare name, with no folder in it.
 */
export interface AppFileStore {
  readText(name: string): Promise<string>;
  /** Writes the file, replacing it whole. */
  writeText(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/**
 * Tells callers that the file does not exist, apart from other storage failures, and keeps the
 * name that was asked for.
 */
export class FileMissingError extends Error {
  constructor(readonly fileName: string) {
    super(`no file "${fileName}"`);
    this.name = 'FileMissingError';
  }
}

/** The text files of the private data folder ("auth_data.dat", "menu.dat") over the app's file store. */
export class AppFileText implements AppFileStore {
  constructor(private readonly files: AppFiles) {}

  async readText(name: string): Promise<string> {
    try {
      // The inner await is needed inside the try: returning the bare promise would let a rejection
      // slip past the catch. The name is simply appended, which relies on dataDirectory ending in
      // "/".
      return await (await this.files.read(this.files.dataDirectory + name)).text();
    } catch (error) {
      // Only the not-found code is translated; any other failure goes on to the caller unchanged.
      if (isFileError(error) && error.code === FILE_NOT_FOUND) throw new FileMissingError(name);
      throw error;
    }
  }
  async writeText(name: string, text: string): Promise<void> {
    await this.files.write(this.files.dataDirectory + name, new Blob([text], { type: 'text/plain' }));
  }
  async remove(name: string): Promise<void> {
    await this.files.remove(this.files.dataDirectory + name);
  }
}

/**
 * Keeps texts in a map by bare name, without an AppFiles beneath it.
 */
export class FakeAppFileStore implements AppFileStore {
  readonly files = new Map<string, string>();
  /** Test hook: every operation fails while set. */
  broken = false;

  async readText(name: string): Promise<string> {
    if (this.broken) throw new Error('storage unavailable');
    const text = this.files.get(name);
    // Compared with undefined so that a file holding an empty text is still read as present.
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
