/** Reading a scanned text as a payment code: SBP links, the GOST requisites payload and our "QZ" one. */
import type { DeepLinkHosts } from '@/common/constants/bankBuild';
import { decodeWindows1251, latin1Bytes } from '@/platform/textCodec';
import type { ParsedQr } from './types';

export const GOST_FORMAT = 'ST';
export const STD_FORMAT = 'QZ';
export const STD_VERSION = '0001';
export const STD_DELIMITER = ';';

export type SbpHosts = Pick<DeepLinkHosts, 'sbpQr' | 'sbpSubscription' | 'c2g'>;

const CYRILLIC = /[\u0400-\u045F]/;

/**
 * A scanner that read the code's bytes one character each gives no Cyrillic letter: those bytes are
 * read as Windows-1251. A text holding a character above U+00FF is already text (a "№" or "€"
 * decoded by the scanner) and is used as it came, since it cannot be a string of bytes.
 */
export function windows1251Fallback(text: string): string {
  if (CYRILLIC.test(text)) return text;
  const bytes = latin1Bytes(text);
  return bytes ? decodeWindows1251(bytes) : text;
}

/** The version number of a version text: its value when it is all digits, else 0. */
function versionOf(text: string | undefined): number {
  return text && /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function sbpKind(text: string, hosts: SbpHosts): ParsedQr['format'] | undefined {
  // Hosts ignore letter case; an unset host marks nothing.
  const lower = text.toLowerCase();
  const has = (host: string) => !!host && lower.includes(host.toLowerCase());
  if (has(hosts.sbpQr)) return 'NSPK';
  if (has(hosts.sbpSubscription)) return 'NSPK_SUBSCIPTION';
  if (has(hosts.c2g)) return 'NSPK_C2G';
  return undefined;
}

function gostFields(decoded: string): Record<string, string> {
  const fields: Record<string, string> = {};
  const separator = decoded.charAt(7);
  if (!separator) return fields;
  for (const piece of decoded.split(separator)) {
    const at = piece.indexOf('=');
    if (at < 0) continue;
    const name = piece.slice(0, at).toUpperCase();
    // A later piece of the same name wins; it keeps the place of the first.
    fields[name] = piece.slice(at + 1);
  }
  return fields;
}

export interface ParseTexts {
  t: (text: string) => string;
}

export function parseQr(text: string, hosts: SbpHosts, { t }: ParseTexts): ParsedQr {
  const source = typeof text === 'string' ? text : '';
  const sbp = sbpKind(source, hosts);
  if (sbp) return { data: source, format: sbp, version: 0 };
  const format = source.slice(0, 2);
  if (format === GOST_FORMAT) {
    const versionText = source.slice(2, 6);
    const version = versionOf(versionText);
    if (versionText !== STD_VERSION) {
      return { data: {}, format, version, error: `${t('Версия')} ${versionText} ${t('не поддерживается')}` };
    }
    return { data: gostFields(windows1251Fallback(source)), format, version };
  }
  if (format === STD_FORMAT) {
    const data = source.split(STD_DELIMITER);
    return { data, format, version: versionOf(data[1]) };
  }
  return { data: {}, format, version: 0, error: t('Неизвестный формат данных') };
}
