/**
 * The bridge to the state biometric app: the phone hands it the bank's data, the app runs the
 * identity provider's check and answers what the next server call needs. Two bridges exist: the
 * adapter (one round, answering a secret) and the full one (three rounds).
 */
export interface EbsBridge {
  /** The adapter answers {secret}; the full bridge answers {code, state}. */
  startRequest(data: unknown): Promise<unknown>;
  /** {ebsToken} (full bridge only). */
  requestEbsVerification(data: unknown): Promise<unknown>;
  /** {esiaCode, esiaState} (full bridge only). */
  requestEsiaExtAuthorization(data: unknown): Promise<unknown>;
}

export interface EbsBridges {
  adapter: EbsBridge;
  full: EbsBridge;
}

/** How a bridge fails: one of the app's codes, with the provider's own texts when it has them. */
export interface EbsBridgeFailure {
  errorCode: string;
  externalErrors?: string[];
}

const record = (data: unknown): Record<string, unknown> =>
  data && typeof data === 'object' ? (data as Record<string, unknown>) : {};

const notInstalled = (): Promise<never> =>
  Promise.reject({ errorCode: 'EBS_NOT_INSTALLED' } satisfies EbsBridgeFailure);

/**
 * A browser has no state biometric app. This stand-in answers what the data it is handed names, so
 * a bank that plays the app's part in its answers (the sandbox) can be driven through the whole
 * road; against any other bank it fails as a phone without the app does.
 */
export class SubstituteEbsBridge implements EbsBridge {
  startRequest(data: unknown): Promise<unknown> {
    return this.answer(data, ['secret'], ['code', 'state']);
  }
  requestEbsVerification(data: unknown): Promise<unknown> {
    return this.answer(data, ['ebsToken']);
  }
  requestEsiaExtAuthorization(data: unknown): Promise<unknown> {
    return this.answer(data, ['esiaCode', 'esiaState']);
  }

  /** The first set of fields the data holds in full is the answer; a named failure is the failure. */
  private answer(data: unknown, ...shapes: string[][]): Promise<unknown> {
    const fields = record(data);
    if (typeof fields.errorCode === 'string') {
      const failure: EbsBridgeFailure = { errorCode: fields.errorCode };
      if (Array.isArray(fields.externalErrors)) failure.externalErrors = fields.externalErrors.map(String);
      return Promise.reject(failure);
    }
    for (const shape of shapes) {
      if (shape.every((name) => typeof fields[name] === 'string' && fields[name] !== '')) {
        return Promise.resolve(Object.fromEntries(shape.map((name) => [name, fields[name]])));
      }
    }
    return notInstalled();
  }
}

export function webEbsBridges(): EbsBridges {
  return { adapter: new SubstituteEbsBridge(), full: new SubstituteEbsBridge() };
}

type Step = 'startRequest' | 'requestEbsVerification' | 'requestEsiaExtAuthorization';
/** A scripted answer: a value to answer with, or `{ fail }` to fail with. */
export type FakeEbsAnswer = unknown | { fail: unknown };

/** Answers each call from a script, one entry per call, and remembers what it was handed. */
export class FakeEbsBridge implements EbsBridge {
  readonly calls: Array<[Step, unknown]> = [];
  constructor(readonly script: FakeEbsAnswer[] = []) {}

  startRequest(data: unknown): Promise<unknown> {
    return this.next('startRequest', data);
  }
  requestEbsVerification(data: unknown): Promise<unknown> {
    return this.next('requestEbsVerification', data);
  }
  requestEsiaExtAuthorization(data: unknown): Promise<unknown> {
    return this.next('requestEsiaExtAuthorization', data);
  }

  private next(step: Step, data: unknown): Promise<unknown> {
    this.calls.push([step, data]);
    if (this.script.length === 0) return notInstalled();
    const answer = this.script.shift();
    if (answer && typeof answer === 'object' && 'fail' in answer) return Promise.reject(answer.fail);
    return Promise.resolve(answer);
  }
}
