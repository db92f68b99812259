// The welcome screen's entrance. Start-up work the first screen does not need (opening the store,
// installing the offline copy) waits until it has played, or until the user has moved on, so a
// slow phone's main thread is free while it plays.
let played: () => void = () => {};

/** Settles once the welcome screen's entrance has played, or once the user has left the screen. */
export const welcomeEntrancePlayed = new Promise<void>((resolve) => (played = resolve));

export function markWelcomeEntrancePlayed(): void {
  played();
}
