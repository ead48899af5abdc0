import { reactive } from 'vue';

/** The binding token between the bank-login and one-time-code screens. */
export interface BindingToken {
  access_token: string;
  phone: string[];
  login: string;
}

/** The device login and initial device password the one-time code gave. */
export interface BindingCredentials {
  username: string;
  password: string;
}

/** Stand-in: the values of the global UI state that sign-in reads and writes. */
export function createGlobalStateStandIn() {
  return reactive({
    demoPinCode: null as string | null,
    showDemoButton: false,
    token: null as BindingToken | BindingCredentials | null,
    isDemoLogin: false,
  });
}

export type GlobalStateStandIn = ReturnType<typeof createGlobalStateStandIn>;

declare module '@/common/registry' {
  interface ServiceMap {
    globalState: GlobalStateStandIn;
  }
}
