/** Stand-in: the keyed values the settings use, kept in memory for the process. */
export interface StoredValue<T> {
  get(): T | null;
  put(value: T | null | undefined): void;
}

function memoryValue<T>(): StoredValue<T> {
  let value: T | null = null;
  return {
    get: () => value,
    put: (next) => void (value = next ?? null),
  };
}

export class StorageServiceStandIn {
  readonly language = memoryValue<string>();
  readonly supportedLanguages = memoryValue<string[]>();
  readonly phone = memoryValue<Record<string, string>>();
  readonly additionalCardsMap = memoryValue<Record<string, boolean>>();
}

declare module '@/common/registry' {
  interface ServiceMap {
    storageService: StorageServiceStandIn;
  }
}
