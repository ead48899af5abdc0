/** SHA-256 and secure random bytes from the platform's Web Crypto. */
export interface PlatformCrypto {
  /** SHA-256 of the UTF-8 text as 64 lower-case hexadecimal characters. */
  sha256Hex(text: string): Promise<string>;
  /** `count` bytes from a cryptographically secure source as lower-case hexadecimal text. */
  randomHex(count: number): string;
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export class WebCrypto implements PlatformCrypto {
  async sha256Hex(text: string): Promise<string> {
    const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    return hex(new Uint8Array(digest));
  }
  randomHex(count: number): string {
    const bytes = new Uint8Array(count);
    globalThis.crypto.getRandomValues(bytes);
    return hex(bytes);
  }
}

/** Real hashing with random values a test chooses (each queued value is used once). */
export class FakeCrypto extends WebCrypto {
  readonly queued: string[] = [];
  override randomHex(count: number): string {
    return this.queued.shift() ?? super.randomHex(count);
  }
}
