import type { KeyValueStore } from '@/platform/keyValueStore';
import type { AppFileStore } from '@/platform/appFiles';

/** The device-binding record kept in "auth_data.dat". */
export interface AuthData {
  mobileLogin?: string;
  /** 16 random bytes as 32 hexadecimal characters. */
  salt?: string;
  pushPassword?: string;
  baseUrl?: string;
}

export interface StorageGate {
  checkStorageAccess(): Promise<void>;
}

/** Key names, and the binding file's name and field names, for callers that build or read them. */
export const STORAGE_KEYS = Object.freeze({
  references: 'REFERENCES',
  referencePrefix: 'REFERENCE_',
  pinErrorCount: 'PIN_ERROR_COUNT',
  tooltips: 'TOOLTIPS',
  language: 'LANG',
  supportedLanguages: 'SUPPORTED_LANGUAGES',
  phone: 'PHONE',
  additionalCardsMap: 'LOADADDITIONAL',
  serverAddress: 'kolstAddress',
  authFile: 'auth_data.dat',
  menuFile: 'menu.dat',
  mobileLogin: 'mobileLogin',
  salt: 'salt',
  pushPassword: 'pushPassword',
  baseUrl: 'baseUrl',
});

/** The read of a JSON key whose stored text is not JSON. */
export class StoredValueError extends Error {
  constructor(readonly key: string) {
    super(`the stored value of "${key}" is not JSON`);
    this.name = 'StoredValueError';
  }
}

export interface JsonEntry<T> {
  get(): T | null;
  put(value: T | null | undefined): void;
}

/** True when the binding file holds a salt: the device is bound. */
export function isBoundRecord(record: unknown): boolean {
  if (typeof record !== 'object' || record === null) return false;
  const salt = (record as AuthData).salt;
  return typeof salt === 'string' && salt !== '';
}

/**
 * The one owner of what the client keeps on the phone between runs: named values in the key-value
 * storage ("LANG" and "kolstAddress" as plain text, the rest as JSON) and the app-private files.
 */
export class StorageService {
  readonly keys = STORAGE_KEYS;

  readonly references = {
    get: <T = unknown>(name?: string): T | null => this.readJson<T>(this.referenceKey(name)),
    put: (value: unknown, name?: string): void => this.writeJson(this.referenceKey(name), value),
  };
  readonly pinErrorCount = {
    ...this.jsonEntry<number>(STORAGE_KEYS.pinErrorCount),
    remove: (): void => this.kv.removeItem(STORAGE_KEYS.pinErrorCount),
  };
  readonly tooltips = this.jsonEntry<Record<string, Record<string, string>>>(STORAGE_KEYS.tooltips);
  readonly language = this.textEntry(STORAGE_KEYS.language);
  readonly supportedLanguages = this.jsonEntry<string[]>(STORAGE_KEYS.supportedLanguages);
  readonly phone = this.jsonEntry<Record<string, string>>(STORAGE_KEYS.phone);
  readonly additionalCardsMap = this.jsonEntry<Record<string, boolean>>(STORAGE_KEYS.additionalCardsMap);
  readonly serverAddress = this.textEntry(STORAGE_KEYS.serverAddress);

  /** The binding file, replaced whole on every write. */
  readonly authData = {
    get: async (): Promise<AuthData> => {
      await this.gate.checkStorageAccess();
      return JSON.parse(await this.files.readText(STORAGE_KEYS.authFile)) as AuthData;
    },
    put: async (record: AuthData): Promise<void> => {
      await this.gate.checkStorageAccess();
      await this.files.writeText(STORAGE_KEYS.authFile, JSON.stringify(record));
    },
    remove: async (): Promise<void> => {
      await this.gate.checkStorageAccess();
      await this.files.remove(STORAGE_KEYS.authFile);
    },
  };

  /** The last menu tree as JSON text, kept for starts without the server. */
  readonly menu = {
    get: async (): Promise<string> => {
      await this.gate.checkStorageAccess();
      return this.files.readText(STORAGE_KEYS.menuFile);
    },
    put: async (text: string): Promise<void> => {
      await this.gate.checkStorageAccess();
      await this.files.writeText(STORAGE_KEYS.menuFile, text);
    },
  };

  constructor(
    private readonly kv: KeyValueStore,
    private readonly files: AppFileStore,
    private readonly gate: StorageGate,
  ) {}

  private referenceKey(name?: string): string {
    return name ? STORAGE_KEYS.referencePrefix + name : STORAGE_KEYS.references;
  }

  private jsonEntry<T>(key: string): JsonEntry<T> {
    return { get: () => this.readJson<T>(key), put: (value) => this.writeJson(key, value) };
  }

  private textEntry(key: string) {
    return {
      get: (): string | null => this.kv.getItem(key),
      put: (value: string): void => this.kv.setItem(key, value),
    };
  }

  private readJson<T>(key: string): T | null {
    const text = this.kv.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      throw new StoredValueError(key);
    }
  }

  private writeJson(key: string, value: unknown): void {
    // An absent value is kept as the JSON null, so it reads back as null rather than as a missing key.
    this.kv.setItem(key, JSON.stringify(value ?? null));
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    storageService: StorageService;
  }
}
