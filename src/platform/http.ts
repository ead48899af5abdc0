/**
 * The phone's HTTP client. It answers every request with a status and a body, never by throwing:
 * 408 when no answer came within the time-out, 600 when the connection to the server failed.
 */
export interface UploadFile {
  /** Form field name of the file. */
  name: string;
  fileName?: string;
  /** The file's content as a Base64 data address ("data:<type>;base64,<data>"). */
  dataUrl: string;
}

export interface PlatformHttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** Already encoded body text. */
  body?: string;
  /** Multipart form: fields and files go out in one body. */
  multipart?: { params: Record<string, string>; files: UploadFile[] };
  timeoutMs: number;
  /** Aborting answers status -1 without waiting. */
  signal?: AbortSignal;
}

export interface PlatformHttpAnswer {
  status: number;
  /** A JSON body parsed, any other body as text. */
  data: unknown;
  headers: Record<string, string>;
}

export interface PlatformHttpClient {
  send(request: PlatformHttpRequest): Promise<PlatformHttpAnswer>;
}

export const STATUS_TIMEOUT = 408;
export const STATUS_CONNECTION_FAILED = 600;
export const STATUS_ABORTED = -1;

export function parseBody(text: string, contentType: string | null): unknown {
  if (contentType && /[/+]json\b/i.test(contentType) && text !== '') {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

export function dataUrlToBlob(dataUrl: string): Blob {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(dataUrl);
  if (!match) throw new Error('not a data address');
  const type = match[1] || 'application/octet-stream';
  const payload = match[3] ?? '';
  if (!match[2]) return new Blob([decodeURIComponent(payload)], { type });
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

export class WebHttpClient implements PlatformHttpClient {
  async send(request: PlatformHttpRequest): Promise<PlatformHttpAnswer> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, request.timeoutMs);
    const onAbort = () => controller.abort();
    request.signal?.addEventListener('abort', onAbort);
    try {
      let body: BodyInit | undefined = request.body;
      const headers = { ...request.headers };
      if (request.multipart) {
        const form = new FormData();
        for (const [key, value] of Object.entries(request.multipart.params)) form.append(key, value);
        for (const file of request.multipart.files) {
          form.append(file.name, dataUrlToBlob(file.dataUrl), file.fileName ?? file.name);
        }
        body = form;
        // The browser writes the multipart boundary itself.
        for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key];
      }
      const response = await fetch(request.url, {
        method: request.method,
        headers,
        body,
        signal: controller.signal,
        credentials: 'omit',
      });
      const text = await response.text();
      const answerHeaders: Record<string, string> = {};
      response.headers.forEach((value, key) => (answerHeaders[key] = value));
      return {
        status: response.status,
        data: parseBody(text, response.headers.get('content-type')),
        headers: answerHeaders,
      };
    } catch {
      if (request.signal?.aborted) return { status: STATUS_ABORTED, data: '', headers: {} };
      return { status: timedOut ? STATUS_TIMEOUT : STATUS_CONNECTION_FAILED, data: '', headers: {} };
    } finally {
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onAbort);
    }
  }
}

export type FakeHttpHandler = (
  request: PlatformHttpRequest,
) => Partial<PlatformHttpAnswer> | Promise<Partial<PlatformHttpAnswer>>;

/** Records every request and answers from a handler (200 with an empty body by default). */
export class FakeHttpClient implements PlatformHttpClient {
  readonly sent: PlatformHttpRequest[] = [];
  constructor(public handler: FakeHttpHandler = () => ({ status: 200, data: '' })) {}

  async send(request: PlatformHttpRequest): Promise<PlatformHttpAnswer> {
    this.sent.push(request);
    const answer = await this.handler(request);
    return { status: answer.status ?? 200, data: answer.data ?? '', headers: answer.headers ?? {} };
  }
}
