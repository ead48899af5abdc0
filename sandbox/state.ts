/** What the sandbox bank holds for one run: the chosen scenario, scripted answers and the server clock. */
import { randomBytes } from 'node:crypto';
import { defaultScenario, scenarios, type Scenario } from './fixtures/scenarios';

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
}

/** Headers never kept in the request log. */
const SECRET_HEADERS = new Set(['authorization', 'cookie']);

export class SandboxState {
  scenarioName = 'default';
  scenario: Scenario = defaultScenario();
  private scripted: Array<ScriptedAnswer & { left: number }> = [];
  /** Milliseconds added to the real clock. */
  clockOffsetMs = 0;
  readonly requests: LoggedRequest[] = [];

  reset(): void {
    this.scenarioName = 'default';
    this.scenario = defaultScenario();
    this.scripted = [];
    this.clockOffsetMs = 0;
    this.requests.length = 0;
  }

  choose(name: string): boolean {
    const make = scenarios[name];
    if (!make) return false;
    this.scenarioName = name;
    this.scenario = make();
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

  log(method: string, path: string, query: Record<string, unknown>, headers: Record<string, unknown>): void {
    const kept: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (!SECRET_HEADERS.has(name.toLowerCase())) kept[name.toLowerCase()] = String(value);
    }
    this.requests.push({ method, path, query, headers: kept, at: new Date(this.now()).toISOString() });
    if (this.requests.length > 500) this.requests.shift();
  }

  /**
   * A session for a customer (by bank login; the first customer when none is named), as a device
   * sign-in would open it: tests of protected paths that are not about signing in start from here.
   */
  openSession(login?: string): string {
    const world = this.scenario.auth;
    const customer = login ? world.customers.find((c) => c.login === login) : world.customers[0];
    if (!customer) throw new Error(`no sandbox customer "${login}"`);
    const token = randomBytes(16).toString('hex');
    world.sessions.set(token, { customer, device: null, demo: false });
    return token;
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }
}
