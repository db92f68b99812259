// Page-side hooks of the backup benchmark: rows in every table, a timed backup, and a timed
// restore of that file. The backup code loads only when a hook is called.
export interface BackupHooks {
  /** Signs up an account and writes this many of its rows into each table of an account's rows. */
  seedBackupRows(perTable: number): Promise<number>;
  /** Times a backup of the signed-in account; the file's path and size in MB (2^20 bytes). */
  timeBackup(): Promise<{ backupMs: number; path: string; fileMb: number }>;
  /** Times a restore of the file at `path`, picked as a user would pick it. */
  timeRestore(path: string): Promise<{ restoreMs: number }>;
  /**
   * Every value of every table (in SQLite's quoted form) before a backup and after its restore;
   * the store's tables and indexes before and after, its integrity check and the databases the
   * connection has open after.
   */
  /**
   * A backup of `perTable` rows a table, its text changed (`from` to `to`, every time) and its
   * checksum left out, as an older backup has none (or kept, with `keepChecksum`); then its
   * restore. With `emptyStore`, the store's tables are emptied after the backup, so that any row
   * of the file that reached them would show. What the restore said, and every value before and
   * after.
   */
  changedRestore(
    perTable: number,
    from: string,
    to: string,
    options?: { keepChecksum?: boolean; emptyStore?: boolean },
  ): Promise<{ error: string | null; before: string; after: string }>;
  roundTrip(perTable: number): Promise<{ before: string; after: string; schemaBefore: string; schemaAfter: string; integrity: string; databases: string[] }>;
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
      const { seedSignedInAccount } = await import('../../src/platform/testing/backup-fixture');
      const started = performance.now();
      await seedSignedInAccount(perTable, `backup-${Date.now().toString(36)}@example.com`);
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
    async changedRestore(perTable, from, to, { keepChecksum = false, emptyStore = false } = {}) {
      const { seedSignedInAccount, dumpEveryTable } = await import('../../src/platform/testing/backup-fixture');
      const { platform } = await import('../../src/platform');
      const { LocalDatabaseService } = await import('../../src/store/local-database-service');
      const { TABLE_NAMES } = await import('../../src/store/database-schema');
      await seedSignedInAccount(perTable, `backup-${Date.now().toString(36)}@example.com`);
      const { path } = await hooks.timeBackup();
      if (emptyStore) {
        const db = await LocalDatabaseService.instance.database;
        for (const table of TABLE_NAMES) await db.execute(`DELETE FROM ${table}`);
      }
      const changed = (await platform().files.readText(path)).split(from).join(to);
      const text = keepChecksum ? changed : changed.replace(/,"sha256":"[0-9a-f]{64}"/, '');
      await platform().files.writeFile(path, new TextEncoder().encode(text));
      const before = JSON.stringify(await dumpEveryTable());
      let error: string | null = null;
      try {
        await hooks.timeRestore(path);
      } catch (failure) {
        error = failure instanceof Error ? failure.message : String(failure);
      }
      return { error, before, after: JSON.stringify(await dumpEveryTable()) };
    },
    async roundTrip(perTable) {
      const { seedSignedInAccount, dumpEveryTable } = await import('../../src/platform/testing/backup-fixture');
      const { LocalDatabaseService } = await import('../../src/store/local-database-service');
      const db = await LocalDatabaseService.instance.database;
      const schema = async () => JSON.stringify(await db.rawQuery('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY name'));
      await seedSignedInAccount(perTable, `backup-${Date.now().toString(36)}@example.com`);
      const before = JSON.stringify(await dumpEveryTable());
      const schemaBefore = await schema();
      await hooks.timeRestore((await hooks.timeBackup()).path);
      return {
        before,
        after: JSON.stringify(await dumpEveryTable()),
        schemaBefore,
        schemaAfter: await schema(),
        integrity: (await db.rawQuery('PRAGMA integrity_check')).map((row) => String(Object.values(row)[0])).join('; '),
        databases: (await db.rawQuery('PRAGMA database_list')).map((row) => String(row.name)),
      };
    },
  };
  Object.assign(store, hooks);
}
