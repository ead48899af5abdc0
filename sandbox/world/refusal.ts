/**
 * A bank's "no": a verb throws it and the API answers it as the bank does. Business refusals are 400
 * with the bank's body (a text goes as plain text, a record as JSON), never 404, which the client
 * reads as "no connection"; an unknown or ended session is 401.
 */
export class BankRefusal extends Error {
  constructor(
    readonly body: string | Record<string, unknown>,
    readonly status = 400,
  ) {
    super(typeof body === 'string' ? body : JSON.stringify(body));
    this.name = 'BankRefusal';
  }
}

export function refuse(body: string | Record<string, unknown>, status = 400): never {
  throw new BankRefusal(body, status);
}
