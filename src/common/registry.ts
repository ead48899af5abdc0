/**
 * Every named service is created once, on first use, by name. Each service module adds its name and
 * type to ServiceMap (module augmentation) and the catalog registers how to build it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceMap {}

export type ServiceName = keyof ServiceMap;
export type Resolve = <N extends ServiceName>(name: N) => ServiceMap[N];
type Factory<N extends ServiceName> = (resolve: Resolve) => ServiceMap[N];
/** Registers the services of a group once its module has loaded. */
export type GroupRegistration = (registry: ServiceRegistry) => void;
/** The members of a service that answer nothing or a promise: they can wait for the service's code. */
export type WaitingMember<T> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [K in keyof T]: T[K] extends (...args: any[]) => Promise<unknown> | void ? K : never;
}[keyof T] &
  string;

export class ServiceRegistry {
  private factories = new Map<ServiceName, Factory<ServiceName>>();
  private instances = new Map<ServiceName, unknown>();
  private creating = new Set<ServiceName>();
  /** Services whose module is loaded on demand: the name maps to its group's loader. */
  private deferred = new Map<ServiceName, () => Promise<void>>();
  /** Chunks of services that are callable before their code has come (see `deferCalls`). */
  private pending = new Map<ServiceName, () => Promise<void>>();

  register<N extends ServiceName>(name: N, factory: Factory<N>): void {
    this.factories.set(name, factory as unknown as Factory<ServiceName>);
    this.deferred.delete(name);
    this.pending.delete(name);
  }

  /**
   * Names services whose code comes in a chunk of its own, so that start-up does not carry it. Until
   * `loadDeferred` has resolved, asking for one of them is an error.
   */
  defer(names: readonly ServiceName[], load: () => Promise<GroupRegistration>): void {
    let loading: Promise<void> | null = null;
    const run = (): Promise<void> =>
      (loading ??= load().then(
        (registerGroup) => registerGroup(this),
        (error: unknown) => {
          // A chunk that failed to arrive is fetched again on the next call.
          loading = null;
          throw error;
        },
      ));
    for (const name of names) this.deferred.set(name, run);
  }

  /**
   * A service whose code comes in a chunk of its own although start-up code may call it before the
   * chunk has arrived (the sign-in, a session listener, the start-up pass on a phone). Until then it
   * is a stand-in whose `early` members fetch the chunk and pass the call on once it is there (a member
   * that answers nothing answers a promise meanwhile); any other member is an error, as a deferred
   * service is. `loadDeferred` fetches it with the groups; from then on `get` answers the service
   * itself, and the stand-in passes everything through.
   */
  deferCalls<N extends ServiceName>(
    name: N,
    early: readonly WaitingMember<ServiceMap[N]>[],
    load: (resolve: Resolve) => Promise<ServiceMap[N]>,
  ): void {
    let made: ServiceMap[N] | undefined;
    let loading: Promise<ServiceMap[N]> | null = null;
    const run = (): Promise<ServiceMap[N]> =>
      (loading ??= load((n) => this.get(n)).then(
        (service) => {
          made = service;
          // Unless a test has put another in its place meanwhile.
          if (this.pending.get(name) === preload) {
            this.instances.set(name, service);
            this.pending.delete(name);
          }
          return service;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      ));
    const preload = () => run().then(() => undefined);
    const waiting = new Set<string>(early);
    const member = (service: ServiceMap[N], key: string | symbol): unknown => {
      const value: unknown = Reflect.get(service as object, key);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(service) : value;
    };
    const standIn = new Proxy(
      {},
      {
        get: (_target, key) => {
          if (made) return member(made, key);
          // Not a promise, whoever asks (an async function's answer is checked for `then`).
          if (typeof key === 'symbol' || key === 'then') return undefined;
          if (!waiting.has(key)) {
            throw new Error(
              `Service "${String(name)}" is not loaded yet; await loadDeferred() before "${key}"`,
            );
          }
          return (...args: unknown[]) =>
            run().then((service) => (member(service, key) as (...a: unknown[]) => unknown)(...args));
        },
      },
    ) as ServiceMap[N];
    this.register(name, () => standIn);
    this.pending.set(name, preload);
  }

  /** True while the service's chunk has not loaded (it cannot be asked for yet). */
  isDeferred(name: ServiceName): boolean {
    return this.deferred.has(name);
  }

  /** Loads every group still deferred; resolves at once when there is none. */
  async loadDeferred(): Promise<void> {
    const groups = this.deferredGroups();
    if (groups.length) await Promise.all(groups.map((run) => run()));
  }

  /**
   * Loads the groups still deferred a few at a time, each batch in the task `next` schedules once the
   * one before has arrived: asked for all at once, the module loader's links for their many chunks
   * are made in one long task. A group that fails is left for the next `loadDeferred`; a group loaded
   * meanwhile by `loadDeferred` is not fetched twice.
   */
  loadDeferredInSteps(perStep: number, next: (step: () => void) => void): Promise<void> {
    const groups = this.deferredGroups();
    return new Promise((resolve) => {
      const step = () => {
        const batch = groups.splice(0, Math.max(1, perStep));
        if (!batch.length) {
          resolve();
          return;
        }
        void Promise.allSettled(batch.map((run) => run())).then(() => next(step));
      };
      next(step);
    });
  }

  private deferredGroups(): Array<() => Promise<void>> {
    return [...new Set([...this.deferred.values(), ...this.pending.values()])];
  }

  /** Puts a ready instance in place of the factory's (tests, and the platform layer at start). */
  provide<N extends ServiceName>(name: N, instance: ServiceMap[N]): void {
    this.instances.set(name, instance);
    this.deferred.delete(name);
    this.pending.delete(name);
  }

  has(name: ServiceName): boolean {
    return this.instances.has(name) || this.factories.has(name) || this.deferred.has(name);
  }

  get<N extends ServiceName>(name: N): ServiceMap[N] {
    if (this.instances.has(name)) return this.instances.get(name) as ServiceMap[N];
    const factory = this.factories.get(name);
    if (!factory && this.deferred.has(name)) {
      throw new Error(`Service "${String(name)}" is not loaded yet; await loadDeferred() first`);
    }
    if (!factory) throw new Error(`Unknown service "${String(name)}"`);
    if (this.creating.has(name)) {
      throw new Error(`Service "${String(name)}" needs itself while it is built; pass it lazily (lazyDeps)`);
    }
    this.creating.add(name);
    try {
      const instance = factory((n) => this.get(n));
      this.instances.set(name, instance);
      return instance as ServiceMap[N];
    } finally {
      this.creating.delete(name);
    }
  }

  /** Every name that can be asked for: registered, provided or still in a chunk to come. */
  names(): ServiceName[] {
    return [...new Set([...this.factories.keys(), ...this.instances.keys(), ...this.deferred.keys()])];
  }

  /** Forgets every instance (the factories stay). */
  reset(): void {
    this.instances.clear();
  }
}

/**
 * An object whose members are the named services, each looked up on first read. Services that call
 * each other both ways (the transport and the login service) take their partners this way.
 */
export function lazyDeps<N extends ServiceName>(resolve: Resolve, names: readonly N[]): Pick<ServiceMap, N> {
  const deps = {} as Pick<ServiceMap, N>;
  for (const name of names) {
    Object.defineProperty(deps, name, { get: () => resolve(name), enumerable: true });
  }
  return deps;
}

/** The lazily looked-up partners together with plain values, still looked up only on first use. */
export function withLazy<T extends object, E extends object>(deps: T, extra: E): T & E {
  const view = { ...extra } as T & E;
  for (const key of Object.keys(deps) as (keyof T)[]) {
    Object.defineProperty(view, key, { get: () => deps[key], enumerable: true });
  }
  return view;
}

export const services = new ServiceRegistry();

export function useService<N extends ServiceName>(name: N): ServiceMap[N] {
  return services.get(name);
}
