import { CallRecorder } from './callLog';

/** Stand-in: the cards store holds nothing yet. */
export class CardsServiceStandIn extends CallRecorder {
  clear(): void {
    this.note('cardsService.clear');
  }
}
