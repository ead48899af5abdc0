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

export class ServiceRegistry {
  private factories = new Map<ServiceName, Factory<ServiceName>>();
  private instances = new Map<ServiceName, unknown>();
  private creating = new Set<ServiceName>();
  /** Services whose module is loaded on demand: the name maps to its group's loader. */
  private deferred = new Map<ServiceName, () => Promise<void>>();

  register<N extends ServiceName>(name: N, factory: Factory<N>): void {
    this.factories.set(name, factory as unknown as Factory<ServiceName>);
    this.deferred.delete(name);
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

  /** True while the service's chunk has not loaded (it cannot be asked for yet). */
  isDeferred(name: ServiceName): boolean {
    return this.deferred.has(name);
  }

  /** Loads every group still deferred; resolves at once when there is none. */
  async loadDeferred(): Promise<void> {
    const groups = new Set(this.deferred.values());
    if (groups.size) await Promise.all([...groups].map((run) => run()));
  }

  /** Puts a ready instance in place of the factory's (tests, and the platform layer at start). */
  provide<N extends ServiceName>(name: N, instance: ServiceMap[N]): void {
    this.instances.set(name, instance);
    this.deferred.delete(name);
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
