/** The bank's public deposit catalogue and the offices where its deposits open. */
import { depositOffers, depositOffices } from '../fixtures/information';
import { refuse } from './refusal';
import type { Row } from './types';

export class ProposalDesk {
  private offers: Row[] = depositOffers();

  /** The catalogue as the bank ships it. */
  reset(): void {
    this.offers = depositOffers();
  }

  deposits(): Row[] {
    return this.offers;
  }

  /** One offer by its id as the client sends it; an unknown one is refused. */
  deposit(id: string): Row {
    return this.offers.find((offer) => String(offer.id) === id) ?? refuse('Вклад не найден');
  }

  /** Takes every offer off the catalogue. */
  withdrawAll(): void {
    this.offers = [];
  }

  /** The offices where deposits open, by branch id. */
  offices(): Record<string, Row[]> {
    return depositOffices();
  }
}
