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
