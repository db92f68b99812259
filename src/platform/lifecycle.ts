/** The application's life cycle: only the return to the foreground is of interest. */
export interface AppLifecycle {
  /** Calls the listener each time the application comes back to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}

/** For tests: resumes happen when the test says so. */
export class ManualLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  resume(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
