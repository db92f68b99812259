// Page-side hooks of the backup benchmark: rows in every table, a timed backup, and a timed
// restore of that file. The backup code loads only when a hook is called.
export interface BackupHooks {
  /** Writes this many rows into each of the nine tables. */
  seedBackupRows(perTable: number): Promise<number>;
  /** Times a backup of the whole store; the file's path and size in MB (2^20 bytes). */
  timeBackup(): Promise<{ backupMs: number; path: string; fileMb: number }>;
  /** Times a restore of the file at `path`, picked as a user would pick it. */
  timeRestore(path: string): Promise<{ restoreMs: number }>;
  /** Every value of every table (in SQLite's quoted form) before a backup and after its restore. */
  roundTrip(perTable: number): Promise<{ before: string; after: string }>;
}

async function quietly<T>(work: () => Promise<T>): Promise<T> {
  const log = console.log;
  console.log = () => undefined;
  try {
    return await work();
  } finally {
    console.log = log;
  }
}

export function addBackupHooks(store: object): void {
  const hooks: BackupHooks = {
    async seedBackupRows(perTable) {
      const { seedEveryTable } = await import('../../src/platform/testing/backup-fixture');
      const started = performance.now();
      await seedEveryTable(perTable);
      return performance.now() - started;
    },
    async timeBackup() {
      const { DatabaseBackupService } = await import('../../src/services/database-backup-service');
      const { platform } = await import('../../src/platform');
      return quietly(async () => {
        const started = performance.now();
        const path = await DatabaseBackupService.createBackup();
        const backupMs = performance.now() - started;
        const fileMb = (await platform().files.readFile(path)).byteLength / 1024 / 1024;
        return { backupMs, path, fileMb };
      });
    },
    async timeRestore(path) {
      const { DatabaseBackupService } = await import('../../src/services/database-backup-service');
      const { platform, setPlatform } = await import('../../src/platform');
      // Like a file chosen in the picker: its text is read when the restore asks for it, and
      // the page holds no copy of its own.
      const picked = {
        name: 'bench.quorvel_backup',
        path: null,
        readText: () => platform().files.readText(path),
        readBytes: () => platform().files.readFile(path),
      };
      setPlatform({ ...platform(), filePicker: { pickFiles: async () => [picked] } });
      return quietly(async () => {
        const started = performance.now();
        await DatabaseBackupService.restoreFromBackup();
        return { restoreMs: performance.now() - started };
      });
    },
    async roundTrip(perTable) {
      const { seedEveryTable, dumpEveryTable } = await import('../../src/platform/testing/backup-fixture');
      await seedEveryTable(perTable);
      const before = JSON.stringify(await dumpEveryTable());
      await hooks.timeRestore((await hooks.timeBackup()).path);
      return { before, after: JSON.stringify(await dumpEveryTable()) };
    },
  };
  Object.assign(store, hooks);
}
