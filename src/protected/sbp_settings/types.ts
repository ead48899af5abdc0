/** Wire records of the faster payments system (SBP) as the bank sends them. */
export type { SbpOpenIntent as SbpIntent } from '@/common/shell/deepLinkRouter';

export interface SbpScenarioSupport {
  sender?: boolean;
  receiver?: boolean;
}

/** A member bank of the faster payments system. */
export interface SbpBank {
  memberId?: string;
  name?: string;
  nameEn?: string;
  supportedScenarios?: Record<string, SbpScenarioSupport>;
  localeName?: string;
  logoUrl?: string;
}

/** The client's SBP consent and the product chosen for incoming transfers. */
export interface SbpAcceptance {
  /**
   * The settings page counts only a literal true as consent; a missing value reads as off.
   */
  conditionAccepted?: boolean;
  /**
   * When filled, it takes precedence over accountId in findProduct; null, undefined or an empty
   * string leaves the choice to accountId.
   */
  cardId?: unknown;
  accountId?: unknown;
}

/**
 * On 'OK' the settings page takes the enclosed acceptance as the new confirmed state. With any
 * other result it keeps the previous one.
 */
export interface SaveAcceptanceReply {
  result?: string;
  acceptAndTransferAccountData?: SbpAcceptance;
}

/**
 * These fields sit at the top level of SbpNextReply but under content in SbpLookupReply.
 */
export interface SbpOperFields {
  SBP_OPER_ID?: string;
  SBP_OPER_CONTROL_VALUE?: string;
  SBP_OPER_TIME?: string;
}

export interface SbpLookupReply {
  defaultBankMemberId?: string;
  content?: SbpOperFields & { RCPT_BANK_SBP_MEMBER_ID?: string };
}

export interface SbpNextReply extends SbpOperFields {
  TRANSFER_TO_YOURSELF?: unknown;
  RCPT_NAME?: string;
}

export interface LocalizedValues {
  values?: { ru?: string; en?: string };
}

export interface DisplayMessageInfo {
  message?: LocalizedValues;
  dialogLinkText?: LocalizedValues;
  dialogText?: LocalizedValues;
}

export interface SbpCheckError {
  /**
   * Either one text or a map of texts, so narrow the type before showing it.
   */
  exception?: string | Record<string, string>;
  displayMessageInfo?: DisplayMessageInfo;
  content?: Record<string, unknown>;
  defaultBankMemberId?: string;
}

export interface MerchantData {
  content?: Record<string, unknown>;
  redirectUrl?: string;
  existedSubscription?: Record<string, unknown>;
}

export interface SbpPaymentData {
  redirectUrl?: string;
}

export interface DefaultAccountFlag {
  shouldSetDefaultAccount?: boolean;
  textToSetDefaultAccount?: string;
  shouldSetDefaultDebitAccount?: boolean;
  textToSetDefaultDebitAccount?: string;
}

export interface SbpSettingsAvailability {
  /**
   * Untyped here; the settings controller casts the entries to products and reads a missing list
   * as empty.
   */
  suitableTransferAccounts?: unknown[];
  incorrectPhone?: boolean;
  incorrectPhoneMessage?: string;
  suitableMe2MeDebitAccounts?: unknown[];
}

/**
 * The settings page treats walletId together with tokenRef as the identity of a link. The index
 * signature lets further bank fields pass through.
 */
export interface SbPayLink {
  walletId?: string;
  tokenRef?: string;
  cardNumber?: string;
  accountNumber?: string;
  productAlias?: string;
  platformName?: string;
  status?: string;
  [field: string]: unknown;
}

export interface SbPayLinkAvailability {
  available?: boolean;
  suitableAccounts?: unknown[];
}
