import type { UploadFile } from '@/platform/http';
export { STATUS_ABORTED } from '@/platform/http';

export type QueryValue =
  string | number | boolean | null | undefined | ReadonlyArray<string | number | boolean>;
export type QueryParams = Record<string, QueryValue>;

/** "GET", "POST" and the client's own multipart "UPLOAD"; anything else is refused without sending. */
export type Method = 'GET' | 'POST' | 'UPLOAD' | (string & {});

export interface UploadBody {
  params?: Record<string, string | number | boolean>;
  files: UploadFile[];
}

export interface RequestConfig {
  method: Method;
  /** The full address, without the query of `params`. */
  url: string;
  params?: QueryParams;
  headers?: Record<string, string>;
  data?: unknown;
  /** Name of the response cache that keeps this GET's first successful answer. */
  cache?: string;
  /** The request's abort handle (set by the interceptor). */
  abort?: AbortController;
}

export interface HttpAnswer<T = unknown> {
  status: number;
  data: T;
  config: RequestConfig;
}

/** A failed request. `isHandled` says the error mapping has already told the user (or gone offline). */
export class HttpFailure<T = unknown> {
  isHandled = false;
  constructor(
    readonly status: number,
    readonly data: T,
    readonly config: RequestConfig | null,
  ) {}
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}

/** Statuses that mean the request never reached an answer. */
export const STATUS_NOT_SENT = 0;
export const STATUS_UNSUPPORTED_METHOD = 500;
