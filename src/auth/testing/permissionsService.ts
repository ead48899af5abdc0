import { CallRecorder } from './callLog';

/** Stand-in: document rights are not loaded yet. */
export class PermissionsServiceStandIn extends CallRecorder {
  async initPermissions(): Promise<void> {
    this.note('permissionsService.initPermissions');
  }
}
