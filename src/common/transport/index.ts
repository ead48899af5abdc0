export { HttpService, type RequestOptions } from './httpService';
export { BankHttpClient } from './bankHttpClient';
export { RequestInterceptor, needsDeviceInfo } from './requestInterceptor';
export { ResponseCaches } from './responseCaches';
export { HttpFailure, isHttpFailure, type HttpAnswer, type RequestConfig } from './types';
export { bodyText } from './bodyText';
import type { HttpService } from './httpService';

/**
 * Type-level only: this merges the key into the shared service map for the compiler and creates no
 * service at run time.
 */
declare module '@/common/registry' {
  interface ServiceMap {
    httpService: HttpService;
  }
}
