// A store on a file system that runs out of space: a small tmpfs mounted in a mount namespace of
// the child process's own (unshare), so nothing outside the test sees it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const CHILD = 'src/platform/testing/full-disk-process.ts';
const canMount = spawnSync('unshare', ['-rm', 'sh', '-c', 'mount -t tmpfs -o size=1m tmpfs /mnt'], { stdio: 'ignore' }).status === 0;

describe('a full disk', () => {
  it.skipIf(!canMount)('refuses writes with a storage-full failure, leaves no temporary file, and lets rows be deleted to make room', () => {
    const mount = mkdtempSync(join(tmpdir(), 'quorvel-full-'));
    try {
      const run = spawnSync(
        'unshare',
        ['-rm', 'sh', '-c', 'mount -t tmpfs -o size=16m tmpfs "$1" && exec "$2" --import tsx "$3" "$1"', 'sh', mount, process.execPath, CHILD],
        { encoding: 'utf8', timeout: 60_000 },
      );
      expect(run.status, run.stderr).toBe(0);
      const outcome = JSON.parse(run.stdout.trim().split('\n').pop()!);
      expect(outcome).toMatchObject({
        profileSaved: false,
        profileFull: true,
        leftBeside: [],
        preferencesThere: true,
        insertFull: true,
        deleteFailures: [],
        deleted: 100,
        addedAfter: null,
      });
      expect(outcome.insertFailure).toMatch(/^Exception: Failed to create client: .*database or disk is full/);
    } finally {
      rmSync(mount, { recursive: true, force: true });
    }
  }, 90_000);
});
