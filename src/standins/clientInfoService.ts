/*
 * Fetches the client record with one GET and returns the data of the answer. Nothing is kept
 * between calls, so each getInfo goes to the transport again and a failed request rejects to its
 * caller.
 */
import { BASE_URL } from '@/common/constants';
import type { HttpService } from '@/common/transport';

export interface ClientInfoStandIn {
  fullName?: string;
  [field: string]: unknown;
}

/** Stand-in: the client record, straight from the server. */
export class ClientInfoServiceStandIn {
  constructor(private readonly http: HttpService) {}

  async getInfo(): Promise<ClientInfoStandIn> {
    return (await this.http.get<ClientInfoStandIn>(`${BASE_URL}/protected/client`)).data;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    clientInfoService: ClientInfoServiceStandIn;
  }
}
