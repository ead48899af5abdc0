/** One office of the bank, as the public office list gives it. */
export interface BankInfo {
  branchId?: number | string;
  bic?: string;
  name?: string;
  /** Closed offices quote no rates. */
  closed?: boolean;
  phones?: Array<{ name?: string; number?: string }>;
  email?: string;
}
