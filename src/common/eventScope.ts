/**
 * The event tree: the root scope carries application-wide events, `broadcast` goes down from a scope
 * to every scope under it, `emit` goes up from a scope to the ones around it. A listener lives as long
 * as its scope; destroying a scope ends its listeners and those of every scope under it.
 */
export interface ScopeEvent<T = unknown> {
  name: string;
  payload: T;
  /** The scope the event was sent from. */
  origin: EventScope;
  /** Only for `emit`: stops the event from going further up. */
  stopPropagation(): void;
  readonly stopped: boolean;
}

type Listener = (event: ScopeEvent<unknown>, payload: unknown) => void;

export class EventScope {
  private listeners = new Map<string, Set<Listener>>();
  private children = new Set<EventScope>();
  private destroyHandlers = new Set<() => void>();
  private destroyed = false;

  constructor(readonly parent: EventScope | null = null) {
    parent?.children.add(this);
  }

  child(): EventScope {
    if (this.destroyed) throw new Error('scope is destroyed');
    return new EventScope(this);
  }

  on<T = unknown>(name: string, listener: (event: ScopeEvent<T>, payload: T) => void): () => void {
    if (this.destroyed) return () => {};
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    const l = listener as unknown as Listener;
    set.add(l);
    return () => set.delete(l);
  }

  /** Sends the event to this scope and every scope under it. */
  broadcast<T>(name: string, payload?: T): ScopeEvent<T> {
    const event = makeEvent(name, payload as T, this);
    const visit = (scope: EventScope) => {
      scope.deliver(event as ScopeEvent<unknown>);
      for (const child of [...scope.children]) visit(child);
    };
    visit(this);
    return event;
  }

  /** Sends the event to this scope and then up through the scopes around it. */
  emit<T>(name: string, payload?: T): ScopeEvent<T> {
    const event = makeEvent(name, payload as T, this);
    this.deliver(event as ScopeEvent<unknown>);
    for (let scope = this.parent; scope && !event.stopped; scope = scope.parent)
      scope.deliver(event as ScopeEvent<unknown>);
    return event;
  }

  /** Runs the handler when this scope ends (at once when it has already ended). */
  onDestroy(handler: () => void): () => void {
    if (this.destroyed) {
      handler();
      return () => {};
    }
    this.destroyHandlers.add(handler);
    return () => this.destroyHandlers.delete(handler);
  }

  destroy(): void {
    if (this.destroyed) return;
    for (const child of [...this.children]) child.destroy();
    this.destroyed = true;
    this.listeners.clear();
    this.parent?.children.delete(this);
    const handlers = [...this.destroyHandlers];
    this.destroyHandlers.clear();
    for (const handler of handlers) handler();
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  /** Listeners in this scope and under it (a test that leaves some behind has leaked them). */
  get listenerCount(): number {
    let n = 0;
    for (const set of this.listeners.values()) n += set.size;
    n += this.destroyHandlers.size;
    for (const child of this.children) n += child.listenerCount;
    return n;
  }

  private deliver(event: ScopeEvent<unknown>): void {
    const set = this.listeners.get(event.name);
    if (!set) return;
    for (const listener of [...set]) listener(event, event.payload);
  }
}

function makeEvent<T>(name: string, payload: T, origin: EventScope): ScopeEvent<T> {
  let stopped = false;
  return {
    name,
    payload,
    origin,
    stopPropagation: () => (stopped = true),
    get stopped() {
      return stopped;
    },
  };
}

export const rootScope = new EventScope();
