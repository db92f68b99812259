// Unit tests run twice, east and west of UTC, so zone mistakes in date handling show up.
import { spawnSync } from 'node:child_process';

const zones = ['Africa/Algiers', 'America/New_York'];
let failed = false;
for (const tz of zones) {
  console.log(`\n=== unit tests, TZ=${tz} ===`);
  const r = spawnSync('npx', ['vitest', 'run', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, TZ: tz },
  });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
