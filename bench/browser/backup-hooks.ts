// Page-side hooks of the backup benchmark: rows in every table, a timed backup, and a timed
// restore of that file. The backup code loads only when a hook is called.
export interface BackupHooks {
  /** Writes this many rows into each of the nine tables. */
  seedBackupRows(perTable: number): Promise<number>;
  /** Times a backup of the whole store and a restore of the file it wrote. */
  timeBackupAndRestore(): Promise<{ backupMs: number; restoreMs: number; fileMb: number; heapMb: number | null }>;
  /** Every value of every table (in SQLite's quoted form) before a backup and after its restore. */
  roundTrip(perTable: number): Promise<{ before: string; after: string }>;
}

export function addBackupHooks(store: object): void {
  const hooks: BackupHooks = {
    async seedBackupRows(perTable) {
      const { seedEveryTable } = await import('../../src/platform/testing/backup-fixture');
      const started = performance.now();
      await seedEveryTable(perTable);
      return performance.now() - started;
    },
    async timeBackupAndRestore() {
      const { DatabaseBackupService } = await import('../../src/services/database-backup-service');
      const { platform, setPlatform } = await import('../../src/platform');
      const overridePlatform = (parts: Partial<ReturnType<typeof platform>>) => setPlatform({ ...platform(), ...parts });
      const { pickedText } = await import('../../src/platform/testing/device-fakes');
      const log = console.log;
      console.log = () => undefined;
      try {
        let started = performance.now();
        const path = await DatabaseBackupService.createBackup();
        const backupMs = performance.now() - started;
        const text = new TextDecoder().decode(await platform().files.readFile(path));
        overridePlatform({ filePicker: { pickFiles: async () => [pickedText('bench.quorvel_backup', text)] } });
        started = performance.now();
        await DatabaseBackupService.restoreFromBackup();
        const restoreMs = performance.now() - started;
        const memory = (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory;
        return { backupMs, restoreMs, fileMb: text.length / 1024 / 1024, heapMb: memory ? memory.usedJSHeapSize / 1024 / 1024 : null };
      } finally {
        console.log = log;
      }
    },
    async roundTrip(perTable) {
      const { seedEveryTable, dumpEveryTable } = await import('../../src/platform/testing/backup-fixture');
      await seedEveryTable(perTable);
      const before = JSON.stringify(await dumpEveryTable());
      await hooks.timeBackupAndRestore();
      return { before, after: JSON.stringify(await dumpEveryTable()) };
    },
  };
  Object.assign(store, hooks);
}
