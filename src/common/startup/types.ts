/** The server's start-up answer (GET "/public/init"). */
export interface InitResponse {
  versionWarningText?: string;
  locales?: string[];
  /** Language code -> the bank's contact text (markup). */
  phones?: Record<string, string>;
  /** Language code -> (Russian source text -> text): the server's text overrides. */
  tooltips?: Record<string, Record<string, string>>;
  demoPinCode?: string;
  showDemoButton?: boolean;
  registrationType?: string;
  serverVersion?: string | number;
  referenceVersions?: { mcc?: string | number };
  bankSupportEmail?: string;
  confirmationPhones?: string[];
  confirmationRegexp?: string;
  currenciesCodesPriority?: string[];
  /** Seconds of the resend countdown. */
  smsRequestTimeout?: number;
  /** Seconds of the request time-out. */
  commonRequestTimeout?: number;
}
