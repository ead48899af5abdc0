/**
 * Names of downloaded files. A name from the server never chooses the folder: it is cut to its last
 * path segment, loses characters a file system or a file address cannot carry, and never begins
 * with a dot (so it is neither ".." nor hidden).
 */
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const UNSAFE = /[\u0000-\u001f\u007f<>:"|?*]/g;
const FALLBACK = 'file';

export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = last.replace(UNSAFE, '_').trim().replace(/^\.+/, '');
  return cleaned || FALLBACK;
}

/** Split at the last "." into a base and an extension ("." and what follows); no "." gives no extension. */
export function splitName(name: string): { base: string; extension: string } {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return { base: name, extension: '' };
  return { base: name.slice(0, dot), extension: name.slice(dot) };
}

const MAX_TRIES = 10_000;

/** base + extension, else base + "(1)" + extension, "(2)", ...: the first that does not exist. */
export async function freeName(
  base: string,
  extension: string,
  exists: (name: string) => Promise<boolean>,
): Promise<string> {
  let name = base + extension;
  for (let n = 1; (await exists(name)) && n <= MAX_TRIES; n++) name = `${base}(${n})${extension}`;
  return name;
}
