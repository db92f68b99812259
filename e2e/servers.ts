// The two builds the browser tests run against: the app as shipped, and the bench build, which
// adds the store-check pages. Each is served on its own port.
export const APP_PORT = Number(process.env.E2E_PORT ?? 4173);
export const BENCH_PORT = Number(process.env.E2E_BENCH_PORT ?? APP_PORT + 1000);

/** The bench build's origin: the app plus the store-check pages, for tests that seed rows. */
export const BENCH_BASE = `http://localhost:${BENCH_PORT}`;

/** The store-check page of the bench build (a full address: it is another origin). */
export const STORE_PAGE = `http://localhost:${BENCH_PORT}/bench/browser/index.html`;
