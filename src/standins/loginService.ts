/*
 * Keeps the login flags and the logout and unbind counters in one Vue reactive object, which the
 * methods read and change.
 */
import { reactive } from 'vue';

/** Stand-in: nobody is ever logged in yet. */
export class LoginServiceStandIn {
  readonly state = reactive({
    loggedIn: false,
    demoLogin: false,
    errorsMuted: false,
    logouts: 0,
    unbinds: 0,
  });

  isLoggedIn(): boolean {
    return this.state.loggedIn;
  }
  isDemoLogin(): boolean {
    return this.state.demoLogin;
  }
  async logout(): Promise<void> {
    this.state.loggedIn = false;
    this.state.logouts++;
    // Muting does not outlast the session: a logout lets errors show again.
    this.state.errorsMuted = false;
  }
  /**
   * Ends in logout(), so one unbind from zero leaves both unbinds and logouts at 1.
   */
  async unbind(): Promise<void> {
    this.state.unbinds++;
    await this.logout();
  }
  muteError(flag: boolean): void {
    this.state.errorsMuted = flag;
  }
  isErrorMute(): boolean {
    return this.state.errorsMuted;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    loginService: LoginServiceStandIn;
  }
}
