/** Network reachability of the device. */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

export interface NetworkService {
  getStatus(): NetworkStatus;
  /** Calls the listener on every change; returns the function that ends the subscription. */
  onChange(listener: (status: NetworkStatus) => void): () => void;
}

export class WebNetwork implements NetworkService {
  getStatus(): NetworkStatus {
    // Without a `navigator` the device counts as connected.
    const online = typeof navigator === 'undefined' ? true : navigator.onLine;
    // `onLine` tells nothing of the kind of link, so this never answers 'wifi' or 'cellular'.
    return { connected: online, connectionType: online ? 'unknown' : 'none' };
  }
  onChange(listener: (status: NetworkStatus) => void): () => void {
    // Both events share this one function, and removal needs the same reference, or the listener
    // would stay subscribed.
    const fire = () => listener(this.getStatus());
    window.addEventListener('online', fire);
    window.addEventListener('offline', fire);
    return () => {
      window.removeEventListener('online', fire);
      window.removeEventListener('offline', fire);
    };
  }
}

export class FakeNetwork implements NetworkService {
  private status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  /**
   * A listener added twice is held and called once, and either returned function ends it.
   */
  private listeners = new Set<(status: NetworkStatus) => void>();

  getStatus(): NetworkStatus {
    // A copy keeps callers from altering the held status.
    return { ...this.status };
  }
  onChange(listener: (status: NetworkStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Listeners run even when the value is unchanged; the status is replaced first, so `set(false)`
   * hands them `connected` false with 'none'.
   */
  set(connected: boolean): void {
    this.status = { connected, connectionType: connected ? 'wifi' : 'none' };
    for (const l of this.listeners) l(this.getStatus());
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
