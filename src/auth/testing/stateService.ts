import { reactive } from 'vue';

/** Stand-in: keeps the online and maintenance flags so that screens can show them. */
export class StateServiceStandIn {
  readonly state = reactive({ online: true, maintenance: false, maintenanceMessage: null as string | null });

  setIsOnlineState(flag?: boolean): void {
    this.state.online = flag ?? true;
  }
  isOnlineState(): boolean {
    return this.state.online;
  }
  setIsMaintanceState(message: string | null): void {
    this.state.maintenance = true;
    this.state.maintenanceMessage = message;
  }
}
