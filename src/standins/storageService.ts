/** Stand-in: the keyed local values in memory, for the life of the process. */
export type Tooltips = Record<string, Record<string, string>>;

export class StorageServiceStandIn {
  private readonly values = new Map<string, string>();

  private read<T>(key: string): T | null {
    const text = this.values.get(key);
    return text === undefined ? null : (JSON.parse(text) as T | null);
  }
  private write(key: string, value: unknown): void {
    this.values.set(key, JSON.stringify(value ?? null));
  }

  readonly tooltips = {
    get: (): Tooltips | null => this.read<Tooltips>('TOOLTIPS'),
    put: (value: Tooltips | null | undefined): void => this.write('TOOLTIPS', value),
  };

  readonly references = {
    get: <T = unknown>(name?: string): T | null => this.read<T>(name ? `REFERENCE_${name}` : 'REFERENCES'),
    put: (value: unknown, name?: string): void =>
      this.write(name ? `REFERENCE_${name}` : 'REFERENCES', value),
  };
}

declare module '@/common/registry' {
  interface ServiceMap {
    storageService: StorageServiceStandIn;
  }
}
