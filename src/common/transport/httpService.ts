import { BankHttpClient } from './bankHttpClient';
import { RequestInterceptor } from './requestInterceptor';
import { ResponseCaches } from './responseCaches';
import { withQuery } from './query';
import {
  HttpFailure,
  isHttpFailure,
  type HttpAnswer,
  type QueryParams,
  type RequestConfig,
  type UploadBody,
} from './types';

export interface RequestOptions {
  params?: QueryParams;
  headers?: Record<string, string>;
  /** GET only: the named response cache. */
  cache?: string;
  /**
   * The boundary check of a successful answer's body: a body that fails it makes the request fail
   * (status of the answer, no body), and a named cache does not keep it.
   */
  accept?: (data: unknown) => boolean;
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/** The one common header that must never leave the bank's API base. */
export const BEARER_HEADER = 'Authorization';

/**
 * The one way to the bank: common headers, the interceptor around every request, BankHttpClient
 * underneath, and the named response caches.
 */
export class HttpService {
  private readonly headers: Record<string, string> = {};

  constructor(
    private readonly bank: BankHttpClient,
    private readonly interceptor: RequestInterceptor,
    readonly caches: ResponseCaches = new ResponseCaches(),
  ) {}

  /** Writes one common header; null removes it. Each header has one owner that writes it. */
  setCommonHeader(name: string, value: string | null): void {
    if (value === null) delete this.headers[name];
    else this.headers[name] = value;
  }

  getCommonHeaders(): Readonly<Record<string, string>> {
    return { ...this.headers };
  }

  setTimeout(ms: number): void {
    this.bank.setTimeout(ms);
  }

  get<T = unknown>(url: string, options: RequestOptions = {}): Promise<HttpAnswer<T>> {
    const { accept, ...rest } = options;
    return this.request<T>({ method: 'GET', url, ...rest }, accept);
  }

  post<T = unknown>(url: string, data: unknown, options: RequestOptions = {}): Promise<HttpAnswer<T>> {
    return this.request<T>(
      { method: 'POST', url, data, params: options.params, headers: options.headers },
      options.accept,
    );
  }

  upload<T = unknown>(url: string, body: UploadBody, options: RequestOptions = {}): Promise<HttpAnswer<T>> {
    return this.request<T>({
      method: 'UPLOAD',
      url,
      data: body,
      params: options.params,
      headers: options.headers,
    });
  }

  request<T = unknown>(config: RequestConfig, accept?: (data: unknown) => boolean): Promise<HttpAnswer<T>> {
    const address = withQuery(config.url, config.params);
    const run = async () => {
      const answer = await this.send({ ...config, url: address, params: undefined });
      if (accept && !accept(answer.data)) throw new HttpFailure(answer.status, null, answer.config);
      return answer;
    };
    if (config.cache && config.method === 'GET') {
      return this.caches.fetch(config.cache, address, run) as Promise<HttpAnswer<T>>;
    }
    return run() as Promise<HttpAnswer<T>>;
  }

  /** The bearer token goes only to addresses under the API base. */
  private commonFor(url: string): Record<string, string> {
    if (this.interceptor.isApiAddress(url)) return this.headers;
    const { [BEARER_HEADER]: _bearer, ...rest } = this.headers;
    return rest;
  }

  private async send(config: RequestConfig): Promise<HttpAnswer> {
    let ready: RequestConfig;
    try {
      ready = await this.interceptor.request({
        ...config,
        headers: { ...this.commonFor(config.url), ...config.headers },
      });
    } catch (error) {
      if (isHttpFailure(error)) throw error.isHandled ? error : this.interceptor.responseError(error);
      throw error;
    }
    const answer = await this.bank.carry(
      ready.method,
      ready.url,
      ready.data,
      ready.headers ?? {},
      ready.abort?.signal,
    );
    if (isSuccess(answer.status)) {
      return this.interceptor.response({ status: answer.status, data: answer.data, config: ready });
    }
    throw this.interceptor.responseError(new HttpFailure(answer.status, answer.data, ready));
  }
}
