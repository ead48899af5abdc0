/*
 * Loads the questionnaire documents with a single GET and passes the transport's whole answer on,
 * so callers take the list from its data.
 */
import type { HttpAnswer, HttpService } from '@/common/transport';

/**
 * Both fields are optional, so a reader must allow for a record without them.
 */
export interface PersonalInformationDoc {
  id?: number;
  stateCode?: string;
}

/** Stand-in: the client's questionnaire documents. */
export class DocumentServiceStandIn {
  constructor(
    private readonly http: HttpService,
    private readonly baseUrl: string,
  ) {}

  loadAllPersonalInformationDocs(): Promise<HttpAnswer<PersonalInformationDoc[]>> {
    return this.http.get<PersonalInformationDoc[]>(
      `${this.baseUrl}/protected/docs/load/personal_information`,
    );
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    documentService: DocumentServiceStandIn;
  }
}
