/**
 * The bank's side of pull transfers: incoming pull requests and their pre-check, the commission of an
 * answer, the debits pulls made, the client's default product for pulls and the banks he lets pull
 * without confirmation. The permissions follow his confirmed registrations and withdrawals.
 */
import {
  DEFAULT_PULL_PRODUCT,
  incomingPullRequests,
  me2meDebitEntries,
  type IncomingPullFixture,
} from '../fixtures/pull';
import { refuse } from './refusal';
import type { Row, SandboxCustomer } from './types';

export const REGISTER_TYPE = 'sbp_register_client_agreement';
export const WITHDRAW_TYPE = 'sbp_delete_client_agreement';
export const ANSWER_TYPE = 'sbp_one_time_agreement';
const DONE = new Set(['ACCEPTED', 'EXECUTED']);

export interface PullPermissionRecord {
  rcptBankSbpMemberId: string;
  name: string;
  nameEn: string;
}

export class PullDesk {
  private requests: Record<string, IncomingPullFixture> = {};
  private entries: Record<string, Row> = {};
  private readonly debitProducts = new Map<SandboxCustomer, Row>();
  private operations = 0;

  constructor(
    private readonly banks: () => ReadonlyArray<{ memberId: string; name: string; nameEn: string }>,
    private readonly openedAt: () => number,
  ) {
    this.reset();
  }

  reset(): void {
    this.requests = incomingPullRequests(this.openedAt());
    this.entries = me2meDebitEntries(this.openedAt());
    this.debitProducts.clear();
    this.operations = 0;
  }

  private isOwn(customer: SandboxCustomer): boolean {
    return customer.login === 'ivanov';
  }

  /** An incoming request; once an answer to it is confirmed it names that transfer. */
  incoming(customer: SandboxCustomer, id: string): Row {
    const fixture = this.isOwn(customer) && Object.hasOwn(this.requests, id) ? this.requests[id] : undefined;
    // A record body: the customer reads the client's own words, not the bank's internals.
    if (!fixture) return refuse({ global: 'Запрос не найден' });
    if (!fixture.content) return { content: null };
    const answered = customer.documents.find(
      (d) =>
        d.type === ANSWER_TYPE &&
        DONE.has(d.stateCode) &&
        d.content.SBP_OPER_ID_I === fixture.content!.operIdI,
    );
    return { content: { ...fixture.content, ...(answered ? { docId: answered.id } : {}) } };
  }

  /** The operator's pre-check of an answer: refused as the request's fixture says, else a new operation. */
  next(customer: SandboxCustomer, content: Row): Row {
    const fixture = Object.values(this.requests).find((r) => r.content?.operIdI === content.SBP_OPER_ID_I);
    if (!fixture || !this.isOwn(customer)) refuse({ exception: { sbp: 'Запрос не найден' } });
    if (!content.CLIENT_ACCOUNT && !content.CLIENT_CARD) {
      refuse({ exception: { CLIENT_ACCOUNT: 'Не выбран счет списания' } });
    }
    if (fixture.precheck) refuse(fixture.precheck.body, fixture.precheck.status ?? 400);
    this.operations++;
    const n = String(this.operations).padStart(6, '0');
    return { TRANSFER_TO_YOURSELF: true, SBP_OPER_ID_C: `A70030${n}`, SBP_OPER_CONTROL_VALUE_C: `CVC${n}` };
  }

  /** The bank's commission of an answer: 1 % of the amount, added to it. */
  commission(content: Row): Row {
    const amount = Number(String(content.AMOUNT ?? '').replace(',', '.'));
    if (!Number.isFinite(amount) || amount <= 0) refuse({ AMOUNT: 'Неверная сумма' });
    return {
      content: {
        COMMISSION: (Math.round(amount) / 100).toFixed(2),
        COMMISSION_TYPE: 2,
        COMMISSION_COMMENT: 'Комиссия банка 1% от суммы',
      },
    };
  }

  debitEntry(customer: SandboxCustomer, id: string): Row {
    const listed = customer.sbpEntries.some((e) => e.id === id);
    const entry = listed && Object.hasOwn(this.entries, id) ? this.entries[id] : undefined;
    return entry ? { content: entry } : refuse('Операция не найдена');
  }

  debitProduct(customer: SandboxCustomer): Row {
    return {
      ...(this.debitProducts.get(customer) ??
        (Object.hasOwn(DEFAULT_PULL_PRODUCT, customer.login) ? DEFAULT_PULL_PRODUCT[customer.login] : {})),
    };
  }

  setDebitProduct(customer: SandboxCustomer, body: Row): void {
    const { type, id } = body;
    if ((type !== 'card' && type !== 'account') || id === undefined || id === null) {
      refuse('Не указан продукт');
    }
    this.debitProducts.set(customer, type === 'card' ? { cardId: id } : { accountId: id });
  }

  /** The permitted banks: each confirmed registration (or answer asking for one) adds, each withdrawal removes. */
  permissions(customer: SandboxCustomer): PullPermissionRecord[] {
    const held = new Map<string, PullPermissionRecord>();
    for (const doc of [...customer.documents].sort((a, b) => a.id - b.id)) {
      if (!DONE.has(doc.stateCode)) continue;
      const memberId = String(doc.content.RCPT_BANK_SBP_MEMBER_ID ?? '');
      if (!memberId) continue;
      const adds =
        doc.type === REGISTER_TYPE ||
        (doc.type === ANSWER_TYPE && doc.content.REGISTER_CLIENT_AGREEMENT === '1');
      if (adds) {
        const bank = this.banks().find((b) => b.memberId === memberId);
        held.set(memberId, {
          rcptBankSbpMemberId: memberId,
          name: bank?.name ?? String(doc.content.RCPT_BANK_SBP_NAME ?? ''),
          nameEn: bank?.nameEn ?? '',
        });
      }
      if (doc.type === WITHDRAW_TYPE) held.delete(memberId);
    }
    return [...held.values()];
  }
}
