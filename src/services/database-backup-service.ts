// The backup of the signed-in account's rows and the business profile in one JSON file, its
// sharing, and the restore from such a file. A backup holds no account row and no password hash,
// so it reveals nothing of the other accounts on the device. A restore is checked whole before
// anything changes, then replaces the signed-in account's rows, and no other, in one transaction;
// the rows it brings are taken over by that account.
import { now, platform } from '../platform';
import type { Database, DatabaseExecutor, SqlValue } from '../platform/database';
import type { PickedFile } from '../platform/file-picker';
import { joinPath } from '../platform/files';
import type { ShareOutcome } from '../platform/share';
import { quoteIdentifier } from '../platform/sql-database';
import { rebuildSearchStatements, suspendSearchStatements } from '../store/read-indexes';
import { LocalDatabaseService } from '../store/local-database-service';
import { TABLE_NAMES, type TableName } from '../store/database-schema';
import { AuthService, requireUserId } from '../store/auth-service';
import { AppException, errorText } from '../utils/app-exception';
import { formatLocalDate, formatLocalIso } from '../utils/local-date';
import { BusinessProfileService } from './business-profile-service';
import { recordBackupMade } from './last-backup';
import type { JsonMap } from '../models/row-reader';
import { BackupRowError, checkBackupTable, checkBusinessProfile } from './backup-row-check';
import { backupFileLayout, readOutline } from './backup-file-layout';
import { startTableChecker, type StagingInWorkers, type TableChecker, type TableCheckResult } from './backup-table-check';
import { insertRuns, restorableRows, type PreparedTable } from './backup-table-rows';
import { RestoreStage } from './backup-restore-stage';

export const BACKUP_FORMAT_VERSION = '1.0';
export const BACKUP_APP_VERSION = '1.0.0';
export const BACKUP_FILE_PREFIX = 'quorvel_backup_';
export const BACKUP_EXTENSION = '.quorvel_backup';

/** The metadata member holding the file's SHA-256 (see `fileChecksum`). */
export const BACKUP_CHECKSUM_KEY = 'sha256';
const METADATA_KEYS = new Set(['version', 'created_at', 'app_version', BACKUP_CHECKSUM_KEY]);
const CHECKSUM_PLACEHOLDER = '0'.repeat(64);

const INVALID_FORMAT = 'Invalid backup file format';
const SEVERAL_ACCOUNTS =
  'This backup holds several accounts, none of them with the e-mail you are signed in with. Sign in with the account whose data it holds to restore it.';
const OTHER_ACCOUNTS_ROWS =
  'This backup holds records that belong to another account on this device. Sign in with that account to restore it.';
const PERMISSION_DENIED =
  'Storage permission denied. Please grant storage permission in app settings to create backups.';

/** The tables of an account's rows, in the file's order: every table but the accounts'. */
export const ACCOUNT_TABLES = TABLE_NAMES.filter((table): table is Exclude<TableName, 'users'> => table !== 'users');

/** Children before parents. */
const CLEAR_ORDER: readonly TableName[] = [...ACCOUNT_TABLES].reverse();

type JsonObject = Record<string, unknown>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function invalid(detail: string): AppException {
  return new AppException(`${INVALID_FORMAT}: ${detail}`);
}

/** "1.0" < "1.2" < "2.0"; null when the text is not a dotted version. */
function compareVersions(a: string, b: string): number | null {
  if (!/^\d+(\.\d+)*$/.test(a) || !/^\d+(\.\d+)*$/.test(b)) return null;
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/**
 * One table as a JSON array of its rows, built by SQLite itself: the columns in the table's own
 * order, reals with their fraction ("2.0") and digits enough to read back the same number, text as
 * stored. Only the finished text crosses from the database, as its UTF-8 bytes: no text of the
 * whole file is ever made, in the browser's worker or here.
 */
async function tableJson(
  executor: DatabaseExecutor,
  table: TableName,
  columns: readonly string[],
  userId: string,
): Promise<{ json: Uint8Array; count: number }> {
  const pairs = columns.map((c) => `'${c.replace(/'/g, "''")}', ${quoteIdentifier(c)}`).join(', ');
  const [result] = await executor.rawQuery(
    // In the order stored, whichever index finds the account's rows.
    `SELECT CAST(json_group_array(json_object(${pairs})) AS BLOB) AS rows, COUNT(*) AS count FROM (SELECT * FROM ${quoteIdentifier(table)} WHERE user_id = ? ORDER BY rowid)`,
    [userId],
  );
  const rows: unknown = result.rows;
  // A driver's bytes may come as another realm's typed array (Node's Buffer under a DOM).
  if (!ArrayBuffer.isView(rows)) throw new Error(`no rows text for ${table}`);
  return { json: new Uint8Array(rows.buffer, rows.byteOffset, rows.byteLength), count: Number(result.count) };
}

/**
 * The account of an older file (which held every account of its device) whose rows a restore
 * takes: the one with the signed-in e-mail, else its only one. Null for a file without accounts,
 * which holds one account's rows.
 */
function fileAccount(users: unknown, email: string): string | null {
  if (!Array.isArray(users) || users.length === 0) return null;
  const rows = users.filter(isObject);
  const wanted = email.trim().toLowerCase();
  const own = rows.find((row) => typeof row.email === 'string' && row.email.trim().toLowerCase() === wanted) ?? (users.length === 1 ? rows[0] : undefined);
  if (!own) throw new AppException(SEVERAL_ACCOUNTS);
  // An id that is no text is refused by the row check.
  return String(own.id);
}

/** The parts one after another in one array. */
function joinBytes(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Runs a row check; its refusal becomes the file's format error. */
function asInvalidFormat(check: () => void): void {
  try {
    check();
  } catch (error) {
    if (error instanceof BackupRowError) throw invalid(error.message);
    throw error;
  }
}

/**
 * Every table of the file, each row proven readable, with its inserts, before anything is
 * replaced. `checked` has the tables already checked apart from the document, whose lists in
 * `data` then stand empty; the others are checked here.
 */
function checkedTables(data: JsonObject, checked: ReadonlyMap<string, TableCheckResult>): Map<TableName, PreparedTable> {
  for (const name of Object.keys(data)) {
    if (!(TABLE_NAMES as readonly string[]).includes(name)) throw invalid(`unknown table "${name}"`);
  }
  const tables = new Map<TableName, PreparedTable>();
  for (const table of TABLE_NAMES) {
    const rows = data[table];
    // A backup holds no accounts; an older one held every account of its device.
    if (rows === undefined && table === 'users') continue;
    if (rows === undefined) throw invalid(`table "${table}" is missing`);
    if (!Array.isArray(rows)) throw invalid(`table "${table}" is not a list of rows`);
    const result = checked.get(table);
    if (result === undefined) {
      asInvalidFormat(() => checkBackupTable(table, rows));
      tables.set(table, { count: rows.length, runs: [...insertRuns(rows as Record<string, SqlValue>[])] });
    } else if ('failure' in result) {
      throw result.failure.rowError ? invalid(result.failure.message) : new Error(result.failure.message);
    } else {
      tables.set(table, result.prepared);
    }
  }
  return tables;
}

const encoder = new TextEncoder();

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The file's checksum: SHA-256 of the file's UTF-8 bytes as written, with the 64 digits of the
 * checksum itself read as 64 "0"s; 64 lower-case hex digits. It covers every byte of the file
 * but its own, so any change to the rows, the profile or the metadata shows. `digitsAt` is the
 * byte offset of the digits; they are put back before this returns.
 */
async function fileChecksum(bytes: Uint8Array, digitsAt: number): Promise<string> {
  const digits = bytes.slice(digitsAt, digitsAt + 64);
  bytes.fill(0x30, digitsAt, digitsAt + 64);
  let digest: Promise<ArrayBuffer>;
  try {
    // The digest takes its own copy of the bytes at once: they are whole again while it runs.
    digest = crypto.subtle.digest('SHA-256', bytes as BufferSource);
  } finally {
    bytes.set(digits, digitsAt);
  }
  return hex(await digest);
}

/** Where `marker` (ASCII) first stands in `bytes`, or -1. */
function indexOfAscii(bytes: Uint8Array, marker: string): number {
  const first = marker.charCodeAt(0);
  for (let i = bytes.indexOf(first); i >= 0 && i + marker.length <= bytes.length; i = bytes.indexOf(first, i + 1)) {
    let n = 1;
    while (n < marker.length && bytes[i + n] === marker.charCodeAt(n)) n++;
    if (n === marker.length) return i;
  }
  return -1;
}

/**
 * Refuses a file whose checksum does not match its bytes (the file's own, when the picker gives
 * them, else its text's UTF-8). Only for a file that has one: without, it is an older backup.
 */
async function verifyChecksum(metadata: JsonObject, bytes: Uint8Array): Promise<void> {
  const stored = metadata[BACKUP_CHECKSUM_KEY];
  if (typeof stored !== 'string' || !/^[0-9a-f]{64}$/.test(stored)) throw invalid('the checksum is not a SHA-256 text');
  // The digits stand after the first occurrence of the member's name; a file written by this
  // app has it in the metadata, at the start.
  const marker = `"${BACKUP_CHECKSUM_KEY}":"`;
  const at = indexOfAscii(bytes, marker);
  const digitsAt = at + marker.length;
  if (at < 0 || new TextDecoder().decode(bytes.subarray(digitsAt, digitsAt + 64)) !== stored) {
    throw invalid('the checksum does not match the file');
  }
  if ((await fileChecksum(bytes, digitsAt)) !== stored) {
    throw invalid('the checksum does not match the file; it was changed or damaged after it was written');
  }
}

interface BackupFileRead {
  decoded: unknown;
  bytes: Uint8Array;
  checked: ReadonlyMap<string, TableCheckResult>;
  /** The checksum's verdict, when it was started while the tables were checked. */
  checksum: Promise<void> | null;
}

// Names of backups being written now: two backups in the same millisecond get different files.
const namesInUse = new Set<string>();

/** A file name of the creation time not taken by a file or by a backup being written. */
async function reserveBackupPath(folder: string, created: Date): Promise<string> {
  for (let n = 1; ; n++) {
    const name = `${BACKUP_FILE_PREFIX}${created.getTime()}${n === 1 ? '' : `_${n}`}${BACKUP_EXTENSION}`;
    const path = joinPath(folder, name);
    if (namesInUse.has(path)) continue;
    namesInUse.add(path);
    if (!(await platform().files.exists(path))) return path;
    namesInUse.delete(path);
  }
}

/** Backup and restore of the whole local store. Class-level operations only. */
export class DatabaseBackupService {
  private constructor() {}

  /** Writes the backup file into the documents folder; returns its path. */
  static async createBackup(): Promise<string> {
    return (await DatabaseBackupService.createBackupFile()).path;
  }

  /**
   * Writes the backup file into the documents folder; its path, and how many rows were left out
   * because they could not be read (the file's restore would refuse them, and the whole file).
   */
  static async createBackupFile(): Promise<{ path: string; leftOut: number }> {
    let reserved: string | null = null;
    let leftOut = 0;
    let written = false;
    try {
      if (!(await DatabaseBackupService._requestStoragePermission())) throw new AppException(PERMISSION_DENIED);
      const userId = requireUserId();
      const db = LocalDatabaseService.instance;
      const created = now();

      // One read transaction: every table from the same moment, none written while it is read.
      const tables = await db.transaction(async (txn) => {
        const executor = await txn.executor;
        const out: Uint8Array[] = [];
        // Every table's columns in their own order, in one read.
        const columns = new Map<string, string[]>();
        const listed = await executor.rawQuery(
          "SELECT m.name AS t, c.name AS c FROM sqlite_master AS m, pragma_table_info(m.name) AS c WHERE m.type = 'table' ORDER BY m.name, c.cid",
        );
        for (const { t, c } of listed) {
          const list = columns.get(String(t)) ?? [];
          list.push(String(c));
          columns.set(String(t), list);
        }
        for (const table of ACCOUNT_TABLES) {
          let rows: { json: Uint8Array; count: number };
          try {
            rows = await tableJson(executor, table, columns.get(table) ?? [], userId);
          } catch (error) {
            // A table that cannot be read fails the backup: an empty list would pass for no data.
            throw new AppException(`Failed to read table ${table}: ${errorText(error)}`);
          }
          const kept = restorableRows(table, rows.json);
          leftOut += kept.left;
          out.push(encoder.encode(`${out.length === 0 ? '' : ','}${JSON.stringify(table)}:`), kept.json);
          console.log(`📦 Exported ${rows.count - kept.left} records from ${table}`);
        }
        return out;
      });

      let profile: unknown = {};
      try {
        profile = await BusinessProfileService.instance.exportBusinessProfile();
        console.log('📦 Exported business profile data');
      } catch (error) {
        console.log(`⚠️ Error exporting business profile: ${errorText(error)}`);
      }

      const metadata = {
        version: BACKUP_FORMAT_VERSION,
        created_at: formatLocalIso(created),
        app_version: BACKUP_APP_VERSION,
        [BACKUP_CHECKSUM_KEY]: CHECKSUM_PLACEHOLDER,
      };
      // The text up to the checksum's digits, which end the metadata: `…,"sha256":"`.
      const head = `{"metadata":${JSON.stringify(metadata).slice(0, -(CHECKSUM_PLACEHOLDER.length + 2))}`;
      const bytes = joinBytes([
        encoder.encode(`${head}${CHECKSUM_PLACEHOLDER}"},"data":{`),
        ...tables,
        encoder.encode(`},"business_profile":${JSON.stringify(profile)}}`),
      ]);
      // The metadata is ASCII: its characters are its bytes.
      const digitsAt = head.length;
      bytes.set(encoder.encode(await fileChecksum(bytes, digitsAt)), digitsAt);

      const folder = await platform().files.documentsDirectory();
      reserved = await reserveBackupPath(folder, created);
      written = true;
      // As bytes: the browser's file store reads back as bytes only what was written as bytes.
      await platform().files.writeFile(reserved, bytes);
      console.log(`📦 Backup created successfully: ${reserved}`);
      return { path: reserved, leftOut };
    } catch (error) {
      console.log(`❌ Error creating backup: ${errorText(error)}`);
      // A write that failed halfway must not leave a file that looks like a backup.
      if (written && reserved !== null) await platform().files.deleteFile(reserved).catch(() => undefined);
      throw new AppException(`Failed to create backup: ${errorText(error)}`);
    } finally {
      if (reserved !== null) namesInUse.delete(reserved);
    }
  }

  static async shareBackup(path: string): Promise<ShareOutcome> {
    try {
      return await platform().share.shareFiles({
        files: [path],
        subject: `Database Backup - ${formatLocalDate(now())}`,
        text: 'Quorvel Mobile Database Backup',
      });
    } catch (error) {
      throw new AppException(`Failed to share backup: ${errorText(error)}`);
    }
  }

  /** The backup written, then shared; how many rows it left out, and what the share sheet said. */
  static async createAndShareBackup(): Promise<{ leftOut: number; shared: ShareOutcome }> {
    const { path, leftOut } = await DatabaseBackupService.createBackupFile();
    const shared = await DatabaseBackupService.shareBackup(path);
    await recordBackupMade();
    return { leftOut, shared };
  }

  /** False when no file was chosen; true once the chosen file has replaced the store. */
  static async restoreFromBackup(): Promise<boolean> {
    try {
      const files = await platform().filePicker.pickFiles();
      if (files.length === 0) return false;
      const file = files[0];
      const name = file.path ?? file.name;
      if (!name.endsWith(BACKUP_EXTENSION)) {
        console.log(`⚠️ Selected file does not have expected extension: ${name}`);
      }
      return await DatabaseBackupService._restoreFromFile(file);
    } catch (error) {
      console.log(`❌ Error picking backup file: ${errorText(error)}`);
      throw new AppException(`Failed to pick backup file: ${errorText(error)}`);
    }
  }

  static async _restoreFromFile(file: PickedFile): Promise<boolean> {
    // Started first, so that the workers load while the file is read.
    const checker = startTableChecker();
    try {
      const owner = requireUserId();
      const email = String(AuthService.currentUser?.email ?? '');
      const profile = await DatabaseBackupService._withBulkSettings(async (db) => {
        const stage = new RestoreStage(db, owner);
        try {
          // Everything is replaced at once, or nothing is, in the one transaction, which holds
          // the connection throughout: the account's rows are deleted and the file's put in
          // while the file's other tables are still being checked, and it commits only once
          // every check has passed.
          return await LocalDatabaseService.instance.transaction(async (txn) => {
            // The search index is the store's own, not the file's: it is left alone while the
            // rows are replaced, then built again from them (at the end of the copy).
            await (await txn.executor).batch(suspendSearchStatements().map((sql) => ({ sql })));
            stage.begin(await txn.executor, CLEAR_ORDER);
            try {
              return await DatabaseBackupService._replaceFromFile(file, checker, stage, email);
            } finally {
              await stage.end();
            }
          });
        } finally {
          await stage.drop();
        }
      });
      for (const table of ACCOUNT_TABLES) console.log(`📥 Restored ${profile.counts.get(table)} records to ${table}`);
      await DatabaseBackupService._restoreBusinessProfile(profile.profile);
      console.log('✅ Database and business profile restored successfully');
      return true;
    } catch (error) {
      console.log(`❌ Error restoring backup: ${errorText(error)}`);
      throw new AppException(`Failed to restore backup: ${errorText(error)}`);
    } finally {
      checker.close();
    }
  }

  /**
   * Reads and checks the file and puts every table in place, inside the restore's transaction,
   * which the stage has begun; answers the business profile to restore once it has committed, and
   * each table's count.
   */
  private static async _replaceFromFile(
    file: PickedFile,
    checker: TableChecker,
    stage: RestoreStage,
    email: string,
  ): Promise<{ profile: unknown; counts: Map<TableName, number> }> {
    // Each table goes into the stage as soon as it has passed its check; where the check workers
    // put the rows into images themselves, as soon as its worker's image is done.
    let refused = false;
    const waiting = new Map<TableName, PreparedTable>();
    const addWaiting = (tables: readonly string[]): void => {
      for (const table of tables) {
        const prepared = waiting.get(table as TableName);
        if (prepared && !refused) stage.add(table as TableName, prepared);
      }
    };
    const staging: StagingInWorkers | undefined =
      checker.inWorkers && stage.takesImages
        ? {
            definitions: await stage.tableDefinitions(),
            onStaged: (tables, image) => {
              if (refused) return;
              if (image) stage.attach(tables as TableName[], image, addWaiting);
              else addWaiting(tables);
            },
          }
        : undefined;
    const read = await DatabaseBackupService._readBackupFile(
      file,
      checker,
      (result) => {
        if ('failure' in result) refused = true;
        else if (refused) return;
        else if (staging) waiting.set(result.table as TableName, result.prepared);
        else stage.add(result.table as TableName, result.prepared);
      },
      staging,
      (users) => stage.takeRowsOf(fileAccount(users, email)),
    );
    const decoded = read.decoded;
    if (!isObject(decoded)) throw new AppException('The backup file does not hold a JSON object');
    if (!DatabaseBackupService._validateBackupFormat(decoded)) throw new AppException(INVALID_FORMAT);
    const metadata = decoded.metadata as JsonObject;
    if (typeof metadata.version !== 'string' || typeof metadata.created_at !== 'string') {
      throw invalid('the metadata has no version or creation time');
    }
    const order = compareVersions(metadata.version, BACKUP_FORMAT_VERSION);
    if (order === null) throw invalid(`unknown version "${metadata.version}"`);
    if (order > 0) throw new AppException(`This backup comes from a newer version of the app (${metadata.version})`);
    // A changed member name would pass a checksummed file off as an older one without a sum.
    for (const key of Object.keys(metadata)) {
      if (!METADATA_KEYS.has(key)) throw invalid(`the metadata has an unknown member "${key}"`);
    }
    // The digest runs off this thread while the rows are checked; a damaged file is reported
    // as damaged, whatever its rows say.
    const checksum = read.checksum ?? (BACKUP_CHECKSUM_KEY in metadata ? verifyChecksum(metadata, read.bytes) : Promise.resolve());
    checksum.catch(() => undefined);

    const profile = decoded.business_profile;
    const hasProfile = isObject(profile) && Object.keys(profile).length > 0;
    let tables: Map<TableName, PreparedTable>;
    try {
      tables = checkedTables(decoded.data as JsonObject, read.checked);
      if (hasProfile) asInvalidFormat(() => checkBusinessProfile(profile));
    } catch (error) {
      await checksum;
      throw error;
    }
    await checksum;
    try {
      // Tables checked here (a file read whole) go into the stage now.
      for (const [table, prepared] of tables) if (!read.checked.has(table)) stage.add(table, prepared);
      await stage.ready();
      await DatabaseBackupService._copyStaged(stage);
    } catch (error) {
      // The file's ids are those of another account's rows: its backup, restored on its device.
      if (/UNIQUE constraint failed: \w+\.id\b/.test(errorText(error))) throw new AppException(OTHER_ACCOUNTS_ROWS);
      throw error;
    }
    return { profile, counts: new Map([...tables].map(([table, prepared]) => [table, prepared.count])) };
  }

  /** Copies the tables that came the temporary way into the store's own. */
  private static async _copyStaged(stage: RestoreStage): Promise<void> {
    // The tables that came the temporary way: building an index once over the new rows costs far
    // less than keeping it in step row by row, so theirs are dropped and made again from their
    // own definitions. A table from a check worker's image brought its indexes along.
    const executor = stage.executor;
    const indexes = (
      await executor.rawQuery("SELECT name, sql, tbl_name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL")
    ).filter((index) => !stage.hasIndexesOf(String(index.tbl_name)));
    await executor.batch(indexes.map((index) => ({ sql: `DROP INDEX ${quoteIdentifier(String(index.name))}` })));
    // The staged rows have met the tables' own rules already. Each statement goes alone: a
    // failure fails the transaction, which needs no savepoint of its own per statement.
    for (const table of TABLE_NAMES) {
      for (const { sql, args } of stage.copyStatements(table)) await executor.execute(sql, args);
    }
    await executor.batch(indexes.map((index) => ({ sql: String(index.sql) })));
    await executor.batch(rebuildSearchStatements().map((sql) => ({ sql })));
  }

  /**
   * The file's document, the bytes its checksum covers (the file's own when the picker gives
   * them, else its text's UTF-8) and the tables checked apart from the document. A file as this
   * app writes it has its tables cut out and checked in workers, its checksum summed meanwhile;
   * its document then has their lists empty. Any other file is read whole (its tables are
   * checked later), and so is one whose pieces do not read, so that its error is the reader's own.
   */
  static async _readBackupFile(
    file: PickedFile,
    checker: TableChecker,
    onTable: (result: TableCheckResult) => void,
    staging?: StagingInWorkers,
    onAccounts: (users: unknown) => void = () => undefined,
  ): Promise<BackupFileRead> {
    const given = file.readBytes ? await file.readBytes() : null;
    const text = given ? null : await file.readText();
    const bytes = given ?? encoder.encode(text!);
    const whole = (checksum: Promise<void> | null = null): BackupFileRead => {
      checker.close();
      const decoded: unknown = JSON.parse(text ?? new TextDecoder().decode(bytes));
      if (isObject(decoded) && isObject(decoded.data)) onAccounts(decoded.data.users);
      return { decoded, bytes, checked: new Map(), checksum };
    };
    // A text with a lone surrogate does not come back the same from its UTF-8.
    const cuttable = given !== null || (text as { isWellFormed?: () => boolean }).isWellFormed?.() === true;
    const layout = cuttable ? backupFileLayout(bytes) : null;
    const outline = layout ? readOutline(layout) : null;
    if (!layout || !outline) return whole();
    // Which rows are taken is known before any table is put in place.
    const users = layout.tables.get('users');
    let accounts: unknown;
    try {
      accounts = users ? JSON.parse(new TextDecoder().decode(users)) : undefined;
    } catch {
      return whole();
    }
    onAccounts(accounts);
    const checking = checker.check(layout.tables, onTable, staging);
    // Summed while the tables are checked; its verdict is read once the document's own checks pass.
    const metadata = outline.metadata;
    const checksum = isObject(metadata) && BACKUP_CHECKSUM_KEY in metadata ? verifyChecksum(metadata, bytes) : null;
    checksum?.catch(() => undefined);
    const results = await checking;
    if (results.some((result) => 'failure' in result && !result.failure.rowError)) return whole(checksum);
    return { decoded: outline, bytes, checked: new Map(results.map((result) => [result.table, result])), checksum };
  }

  /**
   * Runs a bulk replacement with its temporary tables in memory and a page cache that holds the
   * new rows until the commit, instead of spilling them to files page by page; the connection's
   * own settings come back afterwards.
   */
  private static async _withBulkSettings<T>(work: (db: Database) => Promise<T>): Promise<T> {
    const db = await LocalDatabaseService.instance.database;
    const [{ temp_store: tempStore }] = await db.rawQuery('PRAGMA temp_store');
    const [{ cache_size: cacheSize }] = await db.rawQuery('PRAGMA cache_size');
    await db.execute('PRAGMA temp_store = MEMORY');
    await db.execute('PRAGMA cache_size = -65536');
    try {
      return await work(db);
    } finally {
      await db.execute(`PRAGMA temp_store = ${Number(tempStore)}`).catch(() => undefined);
      await db.execute(`PRAGMA cache_size = ${Number(cacheSize)}`).catch(() => undefined);
    }
  }

  private static async _restoreBusinessProfile(profile: unknown): Promise<void> {
    try {
      if (isObject(profile) && Object.keys(profile).length > 0) {
        const ok = await BusinessProfileService.instance.importBusinessProfile(profile as JsonMap);
        console.log(ok ? '📥 Business profile restored successfully' : '⚠️ Failed to restore business profile');
      } else {
        console.log('📝 No business profile data found in backup');
      }
    } catch (error) {
      console.log(`⚠️ Error restoring business profile: ${errorText(error)}`);
    }
  }

  /** The outline of a backup document; the rows are checked before the restore writes anything. */
  static _validateBackupFormat(document: unknown): boolean {
    try {
      if (!isObject(document)) return false;
      if (!('metadata' in document)) return false;
      if (!('data' in document)) return false;
      if ('business_profile' in document && !isObject(document.business_profile)) return false;
      const metadata = document.metadata;
      if (!isObject(metadata) || !('version' in metadata) || !('created_at' in metadata)) return false;
      return isObject(document.data);
    } catch {
      return false;
    }
  }

  static async _requestStoragePermission(): Promise<boolean> {
    try {
      const sdk = await DatabaseBackupService._getAndroidVersion();
      const permissions = platform().permissions;
      if (sdk < 23) {
        console.log('📱 Android 5 and below - permissions granted at install');
        return true;
      }
      if (sdk <= 29) {
        console.log('📱 Android 6-10 detected - requesting storage permission');
        let status = await permissions.status('storage');
        if (status === 'denied') status = await permissions.request('storage');
        if (status === 'permanentlyDenied') {
          console.log('❌ Storage permission permanently denied');
          return false;
        }
        return status === 'granted';
      }
      console.log('📱 Android 11+ detected - checking MANAGE_EXTERNAL_STORAGE');
      let status = await permissions.status('manageExternalStorage');
      if (status === 'denied') status = await permissions.request('manageExternalStorage');
      if (status === 'permanentlyDenied') {
        console.log('❌ MANAGE_EXTERNAL_STORAGE permission permanently denied');
        console.log('📱 Falling back to app-specific storage');
      } else {
        console.log(`📱 Android 11+ storage permission: ${status}`);
      }
      // The backup goes to the application's own folder, which needs no such right.
      return true;
    } catch (error) {
      console.log(`❌ Error checking storage permission: ${errorText(error)}`);
      return true;
    }
  }

  static async _getAndroidVersion(): Promise<number> {
    try {
      return await platform().device.androidSdkLevel();
    } catch (error) {
      console.log(`❌ Error getting Android version: ${errorText(error)}`);
      return 30;
    }
  }
}
