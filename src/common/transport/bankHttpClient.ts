/*
 * Turns a method, an address and a body into one platform request and reduces the reply to status
 * and data. Addresses under the server root pass a connection check first; others skip it and
 * cannot upload. An offline device or an unknown method is reported as a special status, not
 * thrown, so callers must look at the status. Nothing here judges an HTTP status as success or
 * failure.
 */
import type { PlatformHttpClient, PlatformHttpRequest } from '@/platform/http';
import type { NetworkService } from '@/platform/network';
import { formEncode } from './query';
import { STATUS_NOT_SENT, STATUS_UNSUPPORTED_METHOD, type UploadBody } from './types';

export interface CarriedAnswer {
  status: number;
  data: unknown;
}

/**
 * Header names are matched without regard to case, so "content-type" answers for "Content-Type";
 * the first match wins.
 */
export function headerValue(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/**
 * Parameters after a semicolon, such as a charset, are allowed, but a longer type name that merely
 * starts the same is not.
 */
const isFormEncoded = (contentType: string | undefined) =>
  !!contentType && /^\s*application\/x-www-form-urlencoded\s*(;|$)/i.test(contentType);

/**
 * Carries requests to the bank's server root over the platform HTTP client. A request is sent only
 * when the device has a connection; only GET, POST and the multipart UPLOAD are carried.
 */
export class BankHttpClient {
  private timeoutMs: number;

  constructor(
    private readonly http: PlatformHttpClient,
    private readonly network: NetworkService,
    private readonly serverUrl: string,
    defaultTimeoutMs: number,
  ) {
    this.timeoutMs = defaultTimeoutMs;
  }

  /** Set once per start-up from the init answer. */
  setTimeout(ms: number): void {
    // Zero, a negative number or NaN leaves the current timeout in place. Requests already built
    // keep the value they were given.
    if (ms > 0) this.timeoutMs = ms;
  }

  getTimeout(): number {
    return this.timeoutMs;
  }

  async carry(
    method: string,
    url: string,
    data: unknown,
    headers: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<CarriedAnswer> {
    if (!url.startsWith(this.serverUrl)) return this.plain(method, url, data, headers, signal);
    // Checked before anything is built, so an offline call never reaches the platform client,
    // whatever its method.
    if (this.network.getStatus().connectionType === 'none') return { status: STATUS_NOT_SENT, data: '' };

    // The headers are copied because encode may add a content type, which must not show up in the
    // caller's object.
    const request: PlatformHttpRequest = {
      method: 'GET',
      url,
      headers: { ...headers },
      timeoutMs: this.timeoutMs,
    };
    switch (method) {
      case 'GET':
        break;
      case 'POST':
        request.method = 'POST';
        request.body = this.encode(data, request.headers);
        break;
      case 'UPLOAD': {
        const upload = (data ?? { files: [] }) as UploadBody;
        request.method = 'POST';
        // Parameter values are sent as strings, so 5 becomes "5". No content type is set here,
        // unlike for a POST.
        request.multipart = {
          params: Object.fromEntries(Object.entries(upload.params ?? {}).map(([k, v]) => [k, String(v)])),
          files: upload.files ?? [],
        };
        break;
      }
      default:
        return { status: STATUS_UNSUPPORTED_METHOD, data: '' };
    }
    const answer = await this.http.send({ ...request, signal });
    return { status: answer.status, data: answer.data };
  }

  /** Addresses outside the server root (shipped files, the chat's own base) go out as they are. */
  private async plain(
    method: string,
    url: string,
    data: unknown,
    headers: Record<string, string>,
    signal?: AbortSignal,
  ): Promise<CarriedAnswer> {
    const request: PlatformHttpRequest = {
      method: method === 'POST' ? 'POST' : 'GET',
      url,
      headers: { ...headers },
      timeoutMs: this.timeoutMs,
    };
    // UPLOAD ends here too: multipart bodies are built only for addresses under the server root.
    if (method !== 'GET' && method !== 'POST') return { status: STATUS_UNSUPPORTED_METHOD, data: '' };
    if (method === 'POST') request.body = this.encode(data, request.headers);
    const answer = await this.http.send({ ...request, signal });
    return { status: answer.status, data: answer.data };
  }

  /**
   * Besides returning the body, this writes a JSON content type into the given headers when none
   * is set, so it must run before the request is sent. With a form type, { a: [1, 2] } becomes
   * "a=1&a=2".
   */
  private encode(data: unknown, headers: Record<string, string>): string {
    const contentType = headerValue(headers, 'Content-Type');
    if (isFormEncoded(contentType)) return formEncode(data);
    if (contentType === undefined) headers['Content-Type'] = 'application/json;charset=UTF-8';
    // A string goes out as it is, without JSON quotes, even under the default JSON type.
    if (typeof data === 'string') return data;
    return data === undefined ? '' : JSON.stringify(data);
  }
}
