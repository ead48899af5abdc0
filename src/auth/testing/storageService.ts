/**
 * Stand-in: the binding file and the keyed values in memory, under the names of the real storage
 * service, until it lands.
 */
export interface AuthDataRecord {
  mobileLogin?: string;
  salt?: string;
  pushPassword?: string;
  baseUrl?: string;
}

export class StorageServiceStandIn {
  /** The file's text, or null when there is no file. */
  authDataText: string | null = null;
  private values = new Map<string, string>();

  readonly authData = {
    get: async (): Promise<AuthDataRecord> => {
      if (this.authDataText === null) throw new Error('auth_data.dat is missing');
      return JSON.parse(this.authDataText) as AuthDataRecord;
    },
    put: async (record: AuthDataRecord): Promise<void> => {
      this.authDataText = JSON.stringify(record);
    },
    remove: async (): Promise<void> => {
      if (this.authDataText === null) throw new Error('auth_data.dat is missing');
      this.authDataText = null;
    },
  };

  readonly pinErrorCount = {
    get: (): number | null => {
      const text = this.values.get('PIN_ERROR_COUNT');
      return text === undefined ? null : (JSON.parse(text) as number | null);
    },
    put: (count: number): void => void this.values.set('PIN_ERROR_COUNT', JSON.stringify(count)),
    remove: (): void => void this.values.delete('PIN_ERROR_COUNT'),
  };
}
