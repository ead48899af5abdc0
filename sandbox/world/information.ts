/** What the bank tells everybody: its offices and the rates each open office quotes. */
import { bankOffices, type BankOffice } from '../fixtures/information';
import { crossRates, referenceRates } from '../fixtures/rates';
import { refuse } from './refusal';

export class InformationDesk {
  offices: BankOffice[] = bankOffices();

  reset(): void {
    this.offices = bankOffices();
  }

  referenceRates(branchId: string): unknown[] {
    return this.quoted(referenceRates, branchId);
  }

  crossRates(branchId: string): unknown[] {
    return this.quoted(crossRates, branchId);
  }

  /** A closed office, or one the bank does not have, quotes nothing. */
  private quoted(table: Record<string, unknown[]>, branchId: string): unknown[] {
    const office = this.offices.find((o) => String(o.branchId) === branchId && !o.closed);
    const rates = office ? table[branchId] : undefined;
    return rates ?? refuse('Отделение банка не найдено');
  }
}
