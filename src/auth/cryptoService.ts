import type { PlatformCrypto } from '@/platform/crypto';
import type { ServiceMap } from '@/common/registry';
import type { AuthData as AuthDataRecord } from '@/common/storage/storageService';

/** Random bytes in every salt. */
export const SALT_BYTES = 16;

/**
 * The access code never leaves the phone: the server knows only the SHA-256 of the code followed
 * by a random salt that the binding record keeps.
 */
export class CryptoService {
  constructor(
    private readonly crypto: PlatformCrypto,
    private readonly partners: Pick<ServiceMap, 'storageService'>,
  ) {}

  hash(code: string, salt: string): Promise<string> {
    return this.crypto.sha256Hex(code + salt);
  }

  /**
   * Draws a new salt and hashes the code with it; `accept` hands the hash to the server. The binding
   * record {mobileLogin, salt} replaces the old one only once the server has accepted the hash, so a
   * refused request leaves the record that still matches the server (or none at a first binding).
   */
  async storeAuthData(login: string, code: string, accept: (hash: string) => Promise<void>): Promise<string> {
    const salt = this.crypto.randomHex(SALT_BYTES);
    const hash = await this.hash(code, salt);
    await accept(hash);
    const record: AuthDataRecord = { mobileLogin: login, salt };
    await this.partners.storageService.authData.put(record);
    return hash;
  }

  /** The device login and the hash of the code with the record's salt; fails without a usable record. */
  async getAuthData(code: string): Promise<{ login: string; token: string }> {
    const record = await this.partners.storageService.authData.get();
    if (
      !record ||
      typeof record.mobileLogin !== 'string' ||
      typeof record.salt !== 'string' ||
      !record.salt
    ) {
      throw undefined;
    }
    return { login: record.mobileLogin, token: await this.hash(code, record.salt) };
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    cryptoService: CryptoService;
  }
}
