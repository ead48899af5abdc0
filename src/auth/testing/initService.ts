import type { HttpFailure } from '@/common/transport/types';

/** Stand-in: tells the start-up requests apart, which a time-out must not report. */
export class InitServiceStandIn {
  constructor(private readonly baseUrl: string) {}

  isInitResponse(failure: HttpFailure): boolean {
    const url = failure.config?.url;
    return url === `${this.baseUrl}/public/init` || url === `${this.baseUrl}/public/references`;
  }
}
