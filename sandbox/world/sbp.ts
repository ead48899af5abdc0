/**
 * The bank's side of the faster payments system: its member banks, each customer's SBP consent for
 * the run, the after-sign-in question about the default account and the settled status of uploads.
 */
import { sbpBanks } from '../fixtures/sbp';
import type { SandboxCustomer } from './types';

export interface SbpBankRecord {
  memberId: string;
  name: string;
  nameEn: string;
  supportedScenarios: Record<string, { sender: boolean; receiver: boolean }>;
}

export interface SbpConsent {
  conditionAccepted: boolean;
  cardId?: string | number;
  accountId?: string | number;
}

export interface DefaultAccountFlagRecord {
  shouldSetDefaultAccount: boolean;
  textToSetDefaultAccount: string;
  shouldSetDefaultDebitAccount: boolean;
  textToSetDefaultDebitAccount: string;
}

export class SbpDesk {
  banks: SbpBankRecord[] = [];
  /** Whose default-account question the bank asks after sign-in (by customer). */
  private readonly asking = new Map<SandboxCustomer, DefaultAccountFlagRecord>();
  private readonly consents = new Map<SandboxCustomer, SbpConsent>();

  constructor(private readonly ownMemberId: () => string) {
    this.banks = sbpBanks(ownMemberId());
  }

  reset(): void {
    this.banks = sbpBanks(this.ownMemberId());
    this.asking.clear();
    this.consents.clear();
  }

  consent(customer: SandboxCustomer): SbpConsent {
    return { ...(this.consents.get(customer) ?? { conditionAccepted: false }) };
  }

  /** The customer gives or withdraws his consent; the bank answers the consent it now holds. */
  accept(
    customer: SandboxCustomer,
    accepted: boolean,
    account?: { id?: unknown; card?: unknown },
  ): SbpConsent {
    const next: SbpConsent = { ...this.consent(customer), conditionAccepted: accepted };
    if (account?.id !== undefined && account.id !== null) {
      const id = account.id as string | number;
      if (account.card) {
        next.cardId = id;
        delete next.accountId;
      } else {
        next.accountId = id;
        delete next.cardId;
      }
    }
    this.consents.set(customer, next);
    return { ...next };
  }

  defaultAccountFlag(customer: SandboxCustomer): DefaultAccountFlagRecord {
    return (
      this.asking.get(customer) ?? {
        shouldSetDefaultAccount: false,
        textToSetDefaultAccount: '',
        shouldSetDefaultDebitAccount: false,
        textToSetDefaultDebitAccount: '',
      }
    );
  }

  /** After the next sign-in the bank asks this customer to choose an account for incoming transfers. */
  askDefaultAccount(customer: SandboxCustomer, text: string): void {
    this.asking.set(customer, {
      ...this.defaultAccountFlag(customer),
      shouldSetDefaultAccount: true,
      textToSetDefaultAccount: text,
    });
  }
}
