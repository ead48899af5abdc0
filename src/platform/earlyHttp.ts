import type { PlatformHttpAnswer, PlatformHttpClient, PlatformHttpRequest } from './http';
import { STATUS_ABORTED } from './http';

interface EarlyRequest {
  request: PlatformHttpRequest;
  answer: Promise<PlatformHttpAnswer>;
}

/** Requests sent as the page loads, before the client that will ask for them exists. */
let early: EarlyRequest[] = [];

/** Sends a request ahead of the client; the client's first identical request takes its answer. */
export function sendEarly(client: PlatformHttpClient, request: PlatformHttpRequest): void {
  early.push({ request, answer: client.send(request) });
}

/**
 * Forgets the answers nobody took (a request that came out other than foreseen, a different
 * language say): a later request must go to the server, not get an old answer.
 */
export function releaseEarly(): void {
  early = [];
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const lower = new Map(Object.entries(b).map(([k, v]) => [k.toLowerCase(), v]));
  return keys.every((key) => lower.get(key.toLowerCase()) === a[key]);
}

function takeEarly(request: PlatformHttpRequest): Promise<PlatformHttpAnswer> | undefined {
  if (request.method !== 'GET' || request.body !== undefined || request.multipart) return undefined;
  const index = early.findIndex(
    (e) => e.request.url === request.url && sameHeaders(e.request.headers, request.headers),
  );
  if (index < 0) return undefined;
  const [found] = early.splice(index, 1);
  return found!.answer;
}

/**
 * The platform client with the early requests in front: a GET to the same address with the same
 * headers gets the answer already on its way, once; everything else is sent as usual.
 */
export class EarlyAnswers implements PlatformHttpClient {
  constructor(private readonly client: PlatformHttpClient) {}

  send(request: PlatformHttpRequest): Promise<PlatformHttpAnswer> {
    const answer = takeEarly(request);
    if (!answer) return this.client.send(request);
    const signal = request.signal;
    if (!signal) return answer;
    if (signal.aborted) return Promise.resolve({ status: STATUS_ABORTED, data: '', headers: {} });
    return new Promise((resolve) => {
      const onAbort = () => resolve({ status: STATUS_ABORTED, data: '', headers: {} });
      signal.addEventListener('abort', onAbort, { once: true });
      void answer.then((value) => {
        signal.removeEventListener('abort', onAbort);
        resolve(value);
      });
    });
  }
}
