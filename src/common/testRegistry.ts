/**
 * Registries for tests: the client's own wiring with only the services a test replaces, each
 * replaced by a stub that holds just the members the test calls.
 */
import { ServiceRegistry, type ServiceMap, type ServiceName } from './registry';

/** The members of a service a test gives; the rest of the service does not exist. */
export type Stub<N extends ServiceName> = Partial<ServiceMap[N]> | Record<string, unknown>;

/**
 * A service of which only the given members exist: reading any other fails the test with the
 * member's name, so a stub never answers for a call its test did not foresee.
 */
export function stub<N extends ServiceName>(name: N, members: Stub<N>): ServiceMap[N] {
  return new Proxy(members as object, {
    get(target, member, receiver) {
      if (member in target || typeof member === 'symbol' || member === 'then' || member === 'toJSON') {
        return Reflect.get(target, member, receiver);
      }
      throw new Error(`${name}.${member} is not stubbed`);
    },
  }) as ServiceMap[N];
}

/** How a call is written into the log: "name.member", and ":" with the first argument when it says something. */
function callText(name: string, member: string, args: unknown[]): string {
  const [first] = args;
  let detail: string | null = null;
  if (typeof first === 'string' || typeof first === 'number' || typeof first === 'boolean')
    detail = String(first);
  else if (Array.isArray(first)) detail = String(first.length);
  else if (first && typeof first === 'object' && typeof (first as { name?: unknown }).name === 'string')
    detail = (first as { name: string }).name;
  return detail === null ? `${name}.${member}` : `${name}.${member}:${detail}`;
}

/**
 * A stub whose actions write each call into `log` before they run, so a test can check their order;
 * its queries answer without a trace.
 */
export function recorded<N extends ServiceName>(
  log: string[],
  name: N,
  actions: Record<string, (...args: never[]) => unknown>,
  queries: Record<string, unknown> = {},
): ServiceMap[N] {
  const wrapped: Record<string, unknown> = { ...queries };
  for (const [member, run] of Object.entries(actions)) {
    wrapped[member] = (...args: unknown[]) => {
      log.push(callText(name, member, args));
      return (run as (...a: unknown[]) => unknown)(...args);
    };
  }
  return stub(name, wrapped);
}

export class TestRegistry extends ServiceRegistry {
  /** Puts stubs (or whole fakes) in place of the named services. */
  stubs(stubs: { [N in ServiceName]?: Stub<N> }): this {
    for (const [name, members] of Object.entries(stubs)) {
      this.provide(name as ServiceName, stub(name as ServiceName, members as Stub<ServiceName>));
    }
    return this;
  }

  /** Puts ready fakes in place of the named services, as they are. */
  fakes(fakes: { [N in ServiceName]?: unknown }): this {
    for (const [name, fake] of Object.entries(fakes)) this.provide(name as ServiceName, fake as never);
    return this;
  }
}
