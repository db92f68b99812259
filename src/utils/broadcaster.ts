/** A broadcast stream: no last value, every listener gets each later event asynchronously. */
export class Broadcaster<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  subscribe(listener: (value: T) => void): () => void {
    const wrapped = (value: T): void => listener(value);
    this._listeners.add(wrapped);
    return () => {
      this._listeners.delete(wrapped);
    };
  }

  publish(value: T): void {
    const targets = [...this._listeners];
    // A later task, so the publishing operation goes on before anyone hears of it.
    setTimeout(() => {
      for (const listener of targets) {
        if (!this._listeners.has(listener)) continue;
        try {
          listener(value);
        } catch (error) {
          console.error('Listener failed: ', error);
        }
      }
    }, 0);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}

/** An observable holder read by React with useSyncExternalStore. */
export class Observable {
  private readonly _listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
