/**
 * What the sandbox holds for one run: the bank's world, the chosen scenario, scripted answers, the
 * server clock and the request log.
 */
import { scenarios } from './fixtures/scenarios';
import { SandboxWorld } from './world/world';

export interface ScriptedAnswer {
  method?: string;
  /** Path under the API base, such as "/public/init". */
  path: string;
  status: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** How many requests this answer serves (1 when absent; 0 = until reset). */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  at: string;
  /** The parsed body, its secrets replaced by "***"; absent for a request without one. */
  body?: unknown;
}

/** Headers never kept in the request log. */
const SECRET_HEADERS = new Set(['authorization', 'cookie']);

/** Body members never kept in the request log: passwords, codes, tokens and card secrets. */
const SECRET_MEMBER = /password|^pass$|secret|token|^(otp|code|pin|cvc|cvv|cvv2|tan|smsCode)$/i;

/** How many requests the log keeps: enough for a test that reads a whole road. */
const LOG_SIZE = 5000;

function withoutSecrets(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Buffer.isBuffer(value)) return `<${value.length} bytes>`;
  if (Array.isArray(value)) return value.map((item) => withoutSecrets(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([name, member]) => [
      name,
      SECRET_MEMBER.test(name) && member !== null && member !== ''
        ? '***'
        : withoutSecrets(member, depth + 1),
    ]),
  );
}

export class SandboxState {
  scenarioName = 'default';
  private scripted: Array<ScriptedAnswer & { left: number }> = [];
  /** Milliseconds added to the real clock. */
  clockOffsetMs = 0;
  readonly requests: LoggedRequest[] = [];
  /** The one world of this sandbox: a reset empties and reseeds it, the object stays. */
  readonly world = new SandboxWorld(() => this.now());

  constructor() {
    this.seed('default');
  }

  reset(): void {
    this.scripted = [];
    this.clockOffsetMs = 0;
    this.requests.length = 0;
    this.seed('default');
  }

  /** A fresh world seeded by the named scenario; scripted answers, clock and log stay. */
  choose(name: string): boolean {
    if (!Object.hasOwn(scenarios, name)) return false;
    this.seed(name);
    return true;
  }

  script(answer: ScriptedAnswer): void {
    const times = answer.times ?? 1;
    this.scripted.push({ ...answer, left: times === 0 ? Infinity : times });
  }

  /** The scripted answer for this request, used up by one. */
  takeScripted(method: string, path: string): ScriptedAnswer | undefined {
    const index = this.scripted.findIndex(
      (a) => a.path === path && (!a.method || a.method.toUpperCase() === method),
    );
    if (index < 0) return undefined;
    const answer = this.scripted[index]!;
    if (--answer.left <= 0) this.scripted.splice(index, 1);
    return answer;
  }

  log(
    method: string,
    path: string,
    query: Record<string, unknown>,
    headers: Record<string, unknown>,
  ): LoggedRequest {
    const kept: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (!SECRET_HEADERS.has(name.toLowerCase())) kept[name.toLowerCase()] = String(value);
    }
    const entry: LoggedRequest = {
      method,
      path,
      query: withoutSecrets(query) as Record<string, unknown>,
      headers: kept,
      at: new Date(this.now()).toISOString(),
    };
    this.requests.push(entry);
    if (this.requests.length > LOG_SIZE) this.requests.shift();
    return entry;
  }

  /** Adds a request's parsed body to its log entry, without its secrets. */
  logBody(entry: LoggedRequest, body: unknown): void {
    if (body !== undefined && body !== null && body !== '') entry.body = withoutSecrets(body);
  }

  /** A session for a customer by bank login (the first customer when none is named). */
  openSession(login?: string): string {
    return this.world.access.openSession(login);
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  private seed(name: string): void {
    this.scenarioName = name;
    this.world.reset(this.now());
    scenarios[name]!(this.world);
  }
}
