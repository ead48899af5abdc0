import type { HttpService } from '@/common/transport';
import { CallRecorder } from './callLog';

/** Stand-in: the device-password request and the flags that sign-in sets; the screens come later. */
export class ChangePasswordServiceStandIn extends CallRecorder {
  minPassLength: number | null = null;
  passChanged = true;

  constructor(
    private readonly http: HttpService,
    private readonly baseUrl: string,
    private readonly showInfo: (text: string, title?: string) => Promise<unknown>,
    log?: string[],
  ) {
    super(log);
  }

  setMinPassLength(length: number): void {
    this.minPassLength = length;
    this.note('changePasswordService.setMinPassLength');
  }
  /** The server's device password becomes the access-code hash. */
  async changeMobilePass(hash: string): Promise<void> {
    this.note('changePasswordService.changeMobilePass');
    await this.http.post(`${this.baseUrl}/protected/change_mobile_pass/`, { password: hash });
  }
  isPassChanged(): boolean {
    return this.passChanged;
  }
  changePassStatus(flag: boolean): void {
    this.passChanged = flag;
    this.note(`changePasswordService.changePassStatus:${flag}`);
  }
  async changePassDialog(): Promise<void> {
    this.note('changePasswordService.changePassDialog');
    await this.showInfo('Для продолжения работы Вам необходимо сменить долговременный пароль');
  }
}
