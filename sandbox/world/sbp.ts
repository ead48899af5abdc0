/**
 * The bank's side of the faster payments system: its member banks, each customer's SBP consent for
 * the run, the after-sign-in question about the default account and the settled status of uploads.
 */
import { SBP_RECIPIENTS, sbpBanks } from '../fixtures/sbp';
import { refuse } from './refusal';
import { PullDesk } from './pull';
import { SbpSettingsDesk } from './sbpSettings';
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

  /** Pull transfers: incoming requests, the default pull product, the standing permissions. */
  readonly pull: PullDesk;
  /** The settings screens: subscriptions, the priority bank, SBPay. */
  readonly settings = new SbpSettingsDesk();

  constructor(
    private readonly ownMemberId: () => string,
    openedAt: () => number = () => Date.now(),
  ) {
    this.banks = sbpBanks(ownMemberId());
    this.pull = new PullDesk(() => this.banks, openedAt);
  }

  reset(): void {
    this.banks = sbpBanks(this.ownMemberId());
    this.asking.clear();
    this.consents.clear();
    this.defaultRcptBank = null;
    this.operations = 0;
    this.pull.reset();
    this.settings.reset();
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

  /** The customer's priority bank for incoming transfers, when he has chosen one. */
  defaultRcptBank: string | null = null;
  private operations = 0;

  private recipient(content: Record<string, unknown>) {
    const id = String(content.RCPT_ID ?? '').replace(/\D/g, '');
    if (!id) refuse({ exception: { RCPT_ID: 'Поле обязательно для заполнения' } });
    return { id, record: SBP_RECIPIENTS[id] ?? { name: 'Получатель СБП' } };
  }

  private operation(): Record<string, string> {
    this.operations++;
    const n = String(this.operations).padStart(6, '0');
    return {
      SBP_OPER_ID: `A70010${n}`,
      SBP_OPER_CONTROL_VALUE: `CV${n}`,
      SBP_OPER_TIME: '01.01.2027 12:00:00+03',
    };
  }

  /** The recipient lookup: his priority bank when he has one, and a new operation. */
  lookup(content: Record<string, unknown>): Record<string, unknown> {
    const { record } = this.recipient(content);
    const oper = this.operation();
    if (record.refusal) refuse({ ...record.refusal, content: oper });
    return record.priorityBank
      ? {
          defaultBankMemberId: record.priorityBank,
          content: { ...oper, RCPT_BANK_SBP_MEMBER_ID: record.priorityBank },
        }
      : { content: oper };
  }

  /** The pre-check: the recipient's name and the operation the save will carry. */
  next(content: Record<string, unknown>): Record<string, unknown> {
    const { record } = this.recipient(content);
    if (!content.RCPT_BANK_SBP_MEMBER_ID) {
      refuse({ exception: { RCPT_BANK_SBP_MEMBER_ID: 'Не выбран банк получателя' } });
    }
    const oper = this.operation();
    if (record.refusal) refuse({ ...record.refusal, content: oper });
    return { ...oper, TRANSFER_TO_YOURSELF: false, RCPT_NAME: record.name };
  }
}
