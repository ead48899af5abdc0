import { CallRecorder } from './callLog';

/** Stand-in: the cards store holds nothing yet. */
export class CardsServiceStandIn extends CallRecorder {
  clear(): void {
    this.note('cardsService.clear');
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    cardsService: CardsServiceStandIn;
  }
}
