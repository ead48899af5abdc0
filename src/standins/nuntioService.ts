/*
 * Answers the secure push calls locally and notes most of them by name through the inherited
 * recorder. The public fields registration and keyError set what the two queries answer, while
 * init() only raises its own counter.
 */
import { CallRecorder } from './callLog';

export interface NuntioRegistrationInfo {
  status: string;
}

/** Stand-in: the secure push service answers "not registered" and registers at once. */
export class NuntioServiceStandIn extends CallRecorder {
  inits = 0;

  init(): void {
    this.inits++;
  }

  /**
   * Setting this to null makes getRegistrationInfo() reject with undefined, after the call has
   * been noted.
   */
  registration: NuntioRegistrationInfo | null = { status: 'NOT_REGISTERED' };
  keyError = false;

  async getIosPushPermission(): Promise<void> {
    this.note('nuntioService.getIosPushPermission');
  }
  async getRegistrationInfo(): Promise<NuntioRegistrationInfo> {
    this.note('nuntioService.getRegistrationInfo');
    if (!this.registration) throw undefined;
    return this.registration;
  }
  /**
   * Leaves registration untouched, so getRegistrationInfo() gives the same status afterwards.
   */
  async register(): Promise<void> {
    this.note('nuntioService.register');
  }
  async checkNuntioRequiredPerms(onlyNew?: boolean): Promise<void> {
    // The flag becomes part of the note: true adds the suffix :onlyNew, while false or no argument
    // leaves the bare name.
    this.note(`nuntioService.checkNuntioRequiredPerms${onlyNew ? ':onlyNew' : ''}`);
  }
  async wasErrorOnGetKey(): Promise<boolean> {
    return this.keyError;
  }
  async deleteKeys(): Promise<void> {
    this.note('nuntioService.deleteKeys');
  }
  async registerForRemoteNotifications(): Promise<void> {
    this.note('nuntioService.registerForRemoteNotifications');
  }
  async updatePushTokenOnNnt(): Promise<void> {
    this.note('nuntioService.updatePushTokenOnNnt');
  }
  readNotifications(): void {
    this.note('nuntioService.readNotifications');
  }
  startCheckNotifications(): void {
    this.note('nuntioService.startCheckNotifications');
  }
  stopCheckNotifications(): void {
    this.note('nuntioService.stopCheckNotifications');
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    nuntioService: NuntioServiceStandIn;
  }
}
