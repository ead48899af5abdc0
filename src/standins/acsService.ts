/**
 * Stand-in: the card issuer's 3-D Secure window. Until the window is built a check cannot be run,
 * so every check ends as one that failed (the caller shows its own message).
 */
export class AcsServiceStandIn {
  open(
    _acsUrl: string,
    _paReq: unknown,
    _md: unknown,
    _transactionId: string,
    _creq: unknown,
    _isVersion2: boolean,
    _cresUrl: unknown,
    _onResult: (result: Record<string, unknown>) => void,
    onFailure: () => void,
  ): void {
    onFailure();
  }

  /** The client's id followed by a whole number from 1 to 10000000. */
  getACSTransactionId(clientInfo: unknown): string {
    const clientId = (clientInfo as { clientId?: unknown } | null)?.clientId ?? '';
    return `${String(clientId)}${Math.floor(Math.random() * 10_000_000) + 1}`;
  }
}

declare module '@/common/registry' {
  interface ServiceMap {
    acsService: AcsServiceStandIn;
  }
}
