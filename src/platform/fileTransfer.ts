import { FILE_NOT_FOUND, normalisePath, type AppFiles } from './appFiles';

/** The downloader's failure record; each field as the downloader gives it. */
export interface DownloadFailure {
  code: number;
  target: string;
  http_status: number | null;
  exception: string | null;
  body: string | null;
}

export const DOWNLOAD_FILE_NOT_FOUND = 1;
export const DOWNLOAD_CONNECTION_ERROR = 3;

export interface DownloadedFile {
  /** The stored file's address ("file://" + percent-encoded path). */
  nativeURL: string;
}

/** Downloads a file into the app's storage. A download is never aborted and has no time-out. */
export interface FileDownloader {
  /** `target` is a file address with every path segment percent-encoded. */
  download(source: string, target: string, headers: Record<string, string>): Promise<DownloadedFile>;
}

export function decodeFileUri(uri: string): string {
  try {
    return decodeURIComponent(uri);
  } catch {
    return uri;
  }
}

export class WebFileDownloader implements FileDownloader {
  constructor(private readonly files: AppFiles) {}

  async download(source: string, target: string, headers: Record<string, string>): Promise<DownloadedFile> {
    const failure = (partial: Partial<DownloadFailure>): DownloadFailure => ({
      code: DOWNLOAD_CONNECTION_ERROR,
      target,
      http_status: null,
      exception: null,
      body: null,
      ...partial,
    });
    let response: Response;
    try {
      response = await fetch(source, { headers, credentials: 'omit', cache: 'no-store' });
    } catch (error) {
      throw failure({ exception: error instanceof Error ? error.message : String(error) });
    }
    if (!response.ok) {
      const body = await response.text().catch(() => null);
      throw failure({
        code: response.status === 404 ? DOWNLOAD_FILE_NOT_FOUND : DOWNLOAD_CONNECTION_ERROR,
        http_status: response.status,
        body,
      });
    }
    try {
      const blob = await response.blob();
      await this.files.write(decodeFileUri(normalisePath(target)), blob);
    } catch (error) {
      throw failure({
        code: DOWNLOAD_FILE_NOT_FOUND,
        http_status: response.status,
        exception: error instanceof Error ? error.message : 'write failed',
      });
    }
    return { nativeURL: target };
  }
}

/** The opener's failure: 9 means that no application handles the type. */
export interface FileOpenerFailure {
  status: number;
  message?: string;
}

export const OPENER_NO_APP = 9;

export interface FileOpener {
  /** Opens the file in an application that handles the type. */
  open(path: string, type: string): Promise<void>;
  /** Shows the system's chooser of applications for the file. */
  showOpenWithDialog(path: string, type: string): Promise<void>;
}

/**
 * Types the browser shows itself without running anything of the file's. Anything else (HTML, SVG,
 * scripts, office files) is never opened on the app's own origin; it goes to the chooser, which
 * saves it to the machine.
 */
const SHOWN_IN_BROWSER = new Set([
  'application/pdf',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'text/plain',
]);

const REVOKE_AFTER_MS = 60_000;

export class WebFileOpener implements FileOpener {
  constructor(private readonly files: AppFiles) {}

  async open(path: string, type: string): Promise<void> {
    const kind = type.split(';')[0]!.trim().toLowerCase();
    if (!SHOWN_IN_BROWSER.has(kind)) throw { status: OPENER_NO_APP } satisfies FileOpenerFailure;
    const url = await this.objectUrl(path, kind);
    window.open(url, '_blank', 'noopener,noreferrer');
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }

  async showOpenWithDialog(path: string, _type: string): Promise<void> {
    // A download never shows the content on the app's origin, whatever its type.
    const url = await this.objectUrl(path, 'application/octet-stream');
    const link = document.createElement('a');
    link.href = url;
    link.download = decodeURIComponent(normalisePath(path).split('/').pop() ?? 'file');
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }

  private async objectUrl(path: string, type: string): Promise<string> {
    let blob: Blob;
    try {
      blob = await this.files.read(path);
    } catch {
      throw { status: FILE_NOT_FOUND, message: 'File not found' } satisfies FileOpenerFailure;
    }
    return URL.createObjectURL(new Blob([blob], { type }));
  }
}

/** Records what it was asked to open; `failOpen`/`failChooser` make those calls fail. */
export class FakeFileOpener implements FileOpener {
  readonly opened: Array<{ path: string; type: string; via: 'open' | 'chooser' }> = [];
  failOpen: FileOpenerFailure | null = null;
  failChooser: FileOpenerFailure | null = null;

  async open(path: string, type: string): Promise<void> {
    if (this.failOpen) throw this.failOpen;
    this.opened.push({ path, type, via: 'open' });
  }
  async showOpenWithDialog(path: string, type: string): Promise<void> {
    if (this.failChooser) throw this.failChooser;
    this.opened.push({ path, type, via: 'chooser' });
  }
}

/** Answers downloads from a handler and stores what it answers into the given files. */
export class FakeFileDownloader implements FileDownloader {
  readonly requests: Array<{ source: string; target: string; headers: Record<string, string> }> = [];
  /** Returning a failure record fails the download; a Blob is stored at the target. */
  handler: (source: string) => Blob | DownloadFailure = () =>
    new Blob(['%PDF-1.4'], { type: 'application/pdf' });
  /** When set, the answered address differs from the stored one (a file the store lost). */
  loseFile = false;

  constructor(private readonly files: AppFiles) {}

  async download(source: string, target: string, headers: Record<string, string>): Promise<DownloadedFile> {
    this.requests.push({ source, target, headers: { ...headers } });
    const answer = this.handler(source);
    if (!(answer instanceof Blob)) throw { ...answer, target };
    if (!this.loseFile) await this.files.write(decodeFileUri(normalisePath(target)), answer);
    return { nativeURL: target };
  }
}
