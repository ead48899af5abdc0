/**
 * The maker's bridge to other applications: hands an address to the app that serves its scheme, and
 * (Android) opens the system file picker.
 */
export interface PickFileAnswer {
  /** Absent when the user cancelled. */
  uri?: string;
}

/** Failure of the picker or of reading a picked file. */
export interface PickFailure {
  code: number | string;
}

export interface PickedFileInfo {
  name: string;
  size: number;
  type: string;
}

export interface PickedFileEntry {
  /** The file's details; fails with a code when they cannot be read. */
  file(): Promise<PickedFileInfo>;
  /** The content as a data address; fails with a code. */
  readAsDataURL(): Promise<string>;
}

export interface TarvoOpenApp {
  /** Fails (without a meaningful value) when no application takes the address. */
  open(uri: string): Promise<void>;
  pickFile(): Promise<PickFileAnswer>;
  /** Looks a picked file up by its address; fails when the address is unknown. */
  lookup(uri: string): Promise<PickedFileEntry>;
}

export class WebTarvoOpenApp implements TarvoOpenApp {
  private picked = new Map<string, File>();

  async open(uri: string): Promise<void> {
    const link = document.createElement('a');
    link.href = uri;
    link.target = '_blank';
    link.rel = 'noopener noreferrer';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }

  pickFile(): Promise<PickFileAnswer> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (!file) return resolve({});
          const uri = URL.createObjectURL(file);
          this.picked.set(uri, file);
          resolve({ uri });
        },
        { once: true },
      );
      input.addEventListener('cancel', () => resolve({}), { once: true });
      input.click();
    });
  }

  async lookup(uri: string): Promise<PickedFileEntry> {
    const file = this.picked.get(uri);
    if (!file) throw { code: 1 } satisfies PickFailure;
    return {
      file: async () => ({ name: file.name, size: file.size, type: file.type }),
      readAsDataURL: () =>
        new Promise((resolve, reject) => {
          const reader = new FileReader();
          reader.onload = () => {
            this.picked.delete(uri);
            URL.revokeObjectURL(uri);
            resolve(String(reader.result));
          };
          reader.onerror = () => reject({ code: 4 } satisfies PickFailure);
          reader.readAsDataURL(file);
        }),
    };
  }
}

export class FakeTarvoOpenApp implements TarvoOpenApp {
  readonly started: string[] = [];
  openFails = false;
  pickAnswer: PickFileAnswer | PickFailure = {};
  entries = new Map<string, PickedFileEntry>();

  async open(uri: string): Promise<void> {
    if (this.openFails) throw new Error('no application');
    this.started.push(uri);
  }
  async pickFile(): Promise<PickFileAnswer> {
    if ('code' in this.pickAnswer) throw this.pickAnswer;
    return this.pickAnswer;
  }
  async lookup(uri: string): Promise<PickedFileEntry> {
    const entry = this.entries.get(uri);
    if (!entry) throw { code: 1 } satisfies PickFailure;
    return entry;
  }
}
