/** Code pages the client reads payloads in, through the platform's own decoder. */

/** The bytes read as Windows-1251 text. */
export function decodeWindows1251(bytes: Uint8Array): string {
  return new TextDecoder('windows-1251').decode(bytes);
}

/** The bytes read as UTF-8, or nothing when they are not valid UTF-8. */
export function decodeUtf8Strict(bytes: Uint8Array): string | undefined {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

/** The text's character codes as bytes, or nothing when one of them is above 0xFF. */
export function latin1Bytes(text: string): Uint8Array | undefined {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) return undefined;
    bytes[i] = code;
  }
  return bytes;
}
