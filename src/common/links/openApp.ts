import type { DevicePlatform } from '@/platform/device';
import type { PickFailure, TarvoOpenApp } from '@/platform/tarvoOpenApp';
import { linkText } from './linkText';

/** A file the user chose in the system picker. */
export interface ChosenFile {
  name: string;
  size: number;
  type: string;
  /** The content as a data address. */
  content: string;
}

/**
 * Schemes that run code or reach the phone's own files and data. Any other scheme belongs to some
 * application (a merchant's or a bank's return address) and is handed to it.
 */
const REFUSED_SCHEMES = new Set(['javascript', 'vbscript', 'data', 'file', 'blob', 'filesystem', 'content']);
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

export interface OpenAppDeps {
  tarvoOpenApp: TarvoOpenApp;
  devicePlatform: DevicePlatform;
  externalLinksService: { open(link: string, handleSbpLink?: boolean): void };
}

const codeOf = (failure: unknown) =>
  String(typeof failure === 'object' && failure !== null ? (failure as PickFailure).code : failure);

/** Hands addresses to other installed applications and offers the system file picker. */
export class OpenApp {
  constructor(private readonly deps: OpenAppDeps) {}

  async start(address: string | null | undefined): Promise<void> {
    if (!address) throw 'EMPTY_URI';
    const uri = linkText(address);
    const scheme = SCHEME.exec(uri)?.[1]?.toLowerCase();
    if (!scheme || REFUSED_SCHEMES.has(scheme)) throw undefined;
    try {
      await this.deps.tarvoOpenApp.open(uri);
    } catch {
      throw undefined;
    }
  }

  async startAppOrBrowser(address: string | null | undefined): Promise<void> {
    if (address && (address.startsWith('http://') || address.startsWith('https://'))) {
      this.deps.externalLinksService.open(address, false);
      return;
    }
    return this.start(address);
  }

  /** Android only: null when the user cancelled. */
  async pickFile(): Promise<ChosenFile | null> {
    if (this.deps.devicePlatform.name !== 'android') throw undefined;
    const plugin = this.deps.tarvoOpenApp;
    let answer;
    try {
      answer = await plugin.pickFile();
    } catch (failure) {
      throw `Ошибка при выборе файла. ${codeOf(failure)}`;
    }
    if (!answer?.uri) return null;
    let entry;
    try {
      entry = await plugin.lookup(answer.uri);
    } catch {
      throw 'Ошибка проверки выбранного файла';
    }
    try {
      const info = await entry.file();
      const content = await entry.readAsDataURL();
      return { name: info.name, size: info.size, type: info.type, content };
    } catch (failure) {
      throw `Ошибка при выборе файла ${codeOf(failure)}`;
    }
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    openApp: OpenApp;
  }
}
