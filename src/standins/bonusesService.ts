import { CallRecorder } from './callLog';

/** Stand-in: the bonuses store holds nothing yet. */
export class BonusesServiceStandIn extends CallRecorder {
  clear(): void {
    this.note('bonusesService.clear');
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    bonusesService: BonusesServiceStandIn;
  }
}
