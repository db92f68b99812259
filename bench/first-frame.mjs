// The time from navigation to the app's first frame (its `quorvel-first-frame` mark). The page
// tells it over the console, so the bench runs nothing in the page while it starts: a
// waitForFunction would inject and run Playwright's own script there, on the thread measured.
const SIGNAL = 'quorvel-first-frame-drawn';

/** In every page of the context, before the app's scripts: a word on the console at the mark. */
export async function announceFirstFrame(context) {
  await context.addInitScript((signal) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'quorvel-first-frame') console.debug(signal, entry.startTime);
    }).observe({ type: 'mark' });
  }, SIGNAL);
}

/** Runs `navigate` (a goto or a reload) and answers the first frame's time, from navigation start. */
export async function firstFrameAfter(page, navigate, timeout = 60_000) {
  const drawn = page.waitForEvent('console', { predicate: (m) => m.text().startsWith(SIGNAL), timeout });
  await navigate();
  return Number((await drawn).text().slice(SIGNAL.length + 1));
}
