import type { HttpService } from '@/common/transport';
import { createLogger } from '@/common/log';
import shipped from '@/translations/sysProps.json';

/** Server properties: dotted keys to texts, some numbers and JSON flags. */
export type SysProps = Record<string, unknown>;

export interface PropertyAnswer<T = unknown> {
  data: T;
}

export const SYS_PROPS_CACHE = 'sysPropsCache';
const SHIPPED: Readonly<SysProps> = Object.freeze({ ...(shipped as SysProps) });
const FALLBACK_LOG = 'Ошибка загрузки значение системного свойства, будет использовано значение по умолчанию';

const log = createLogger('sysPropsService');

/** A server value counts as set unless it is missing, null, empty text, the JSON false or the number 0. */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === false || value === 0);
}

/** An absent value reads as empty text; numbers and flags as their text form. */
export function propText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A flag is on only when its text, trimmed, is "true". */
export function propFlag(value: unknown): boolean {
  return propText(value).trim() === 'true';
}

/** Mode properties ("math", "bank", "warning", "error", "none", "ignore") compare as whole words. */
export function propMode(value: unknown, word: string): boolean {
  return propText(value).trim() === word;
}

/** List properties are split at commas, each item trimmed. */
export function propList(value: unknown): string[] {
  const text = propText(value);
  return text === '' ? [] : text.split(',').map((item) => item.trim());
}

function isRecord(value: unknown): value is SysProps {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The bank's run-time configuration with the defaults shipped in the client, and the server's clock.
 * Server maps are kept in the named cache until logout empties it; the shipped file is never cached,
 * so after a failure the next read asks the server again.
 */
export class SysPropsService {
  constructor(
    private readonly http: HttpService,
    private readonly baseUrl: string,
  ) {}

  /** The shipped defaults. */
  static readonly shipped = SHIPPED;

  async getAllSystemProperty(): Promise<PropertyAnswer<SysProps>> {
    try {
      const answer = await this.http.get<unknown>(`${this.baseUrl}/public/utils/sys_props/`, {
        cache: SYS_PROPS_CACHE,
      });
      if (isRecord(answer.data)) return { data: answer.data };
    } catch {
      // The shipped map stands in for the server's below.
    }
    log.debug(FALLBACK_LOG);
    return { data: { ...SHIPPED } };
  }

  async getSystemProperty(key: string): Promise<PropertyAnswer> {
    const all = await this.getAllSystemProperty();
    const value = all.data[key];
    if (isSet(value)) return { data: value };
    log.debug(FALLBACK_LOG);
    return { data: SHIPPED[key] };
  }

  /** The signed-in client's own properties; a failure passes on and nothing is shipped for them. */
  async getAllClientSystemProperty(): Promise<PropertyAnswer<SysProps>> {
    const answer = await this.http.get<unknown>(`${this.baseUrl}/protected/client_props`, {
      cache: SYS_PROPS_CACHE,
    });
    return { data: isRecord(answer.data) ? answer.data : {} };
  }

  async getClientSystemProperty(key: string): Promise<PropertyAnswer> {
    const all = await this.getAllClientSystemProperty();
    const value = all.data[key];
    return { data: isSet(value) ? value : null };
  }

  /**
   * The server's current time in a format such as "XXX" (its zone offset), "yyyy-MM-dd" or "iso";
   * without one, in the server's own default form.
   */
  async getCurrentTime(format?: string): Promise<PropertyAnswer<string>> {
    const answer = await this.http.get<unknown>(`${this.baseUrl}/public/current_time/v2`, {
      params: { format },
    });
    return { data: propText(answer.data).trim() };
  }

  /** The server's today as a local date at midnight, whatever the phone's own date. */
  async getTruncateTime(): Promise<Date> {
    const { data } = await this.getCurrentTime('yyyy-MM-dd');
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(data);
    if (!match) throw new Error(`the server's date "${data}" is not yyyy-MM-dd`);
    return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), 0, 0, 0, 0);
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    sysPropsService: SysPropsService;
  }
}
