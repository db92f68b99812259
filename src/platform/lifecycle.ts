/** The application's life cycle: only the return to the foreground is of interest. */
export interface AppLifecycle {
  /** Calls the listener each time the application comes back to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}
