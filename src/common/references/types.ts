/** A currency of the reference bundle. */
export interface CurrencyRef {
  currency: string;
  name: string;
  decimals: number;
}

export interface AccountTypeRef {
  shortName: string;
}

export interface StatusRef {
  description: string;
}

/** The bank's common reference tables, downloaded when the server announces a new version. */
export interface References {
  version: string | number;
  IsoToCurrency?: Record<string, CurrencyRef>;
  AccountType?: Record<string, Record<string, AccountTypeRef>>;
  Status?: Record<string, Record<string, StatusRef>>;
  VoContainer?: { accountMasks?: unknown; voCodes?: unknown };
}

/** One reference kept apart from the bundle, with its own version (such as the MCC groups). */
export interface VersionedReference<T = unknown> {
  version: string | number;
  reference: T;
}

/** The signed-in client's profile, as far as the client reads it. */
export interface ClientInfo {
  identified?: boolean;
  clientId?: string | number;
  fullName?: string;
  engFullName?: string;
  lastName?: string;
  firstName?: string;
  middleName?: string;
  taxCode?: string;
  phoneMobile?: string;
  phoneWork?: string;
  phoneHome?: string;
  fax?: string;
  idCardType?: string;
  idCardSerial?: string;
  idCardNumber?: string;
  idCardIssuer?: string;
  idCardIssueDate?: string;
  addressReg?: string;
  addressRegLatin?: string;
  addressFact?: string;
  birthday?: string;
  birthPlace?: string;
  country?: string;
  countryCode?: string;
  engFirstName?: string;
  engLastName?: string;
  engMiddleName?: string;
  numDogov?: string;
  regDate?: string;
  addressPost?: string;
  email?: string;
  branchId?: string | number;
  departmentId?: string | number;
}
