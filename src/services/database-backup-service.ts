// The backup of the whole database (every account's rows) and the business profile in one JSON
// file, its sharing, and the restore from such a file. A backup is complete or fails; a restore is
// checked whole before anything changes and then replaces every table in one transaction.
import { now, platform } from '../platform';
import type { DatabaseExecutor, SqlValue, Statement } from '../platform/database';
import type { PickedFile } from '../platform/file-picker';
import { joinPath } from '../platform/files';
import type { ShareOutcome } from '../platform/share';
import { quoteIdentifier } from '../platform/sql-database';
import { LocalDatabaseService } from '../store/local-database-service';
import { TABLE_NAMES, TABLES, type TableName } from '../store/database-schema';
import { AuthService } from '../store/auth-service';
import { AppException, errorText } from '../utils/app-exception';
import { formatLocalDate, formatLocalIso } from '../utils/local-date';
import { BusinessProfileService } from './business-profile-service';
import type { JsonMap } from '../models/row-reader';

export const BACKUP_FORMAT_VERSION = '1.0';
export const BACKUP_APP_VERSION = '1.0.0';
export const BACKUP_FILE_PREFIX = 'quorvel_backup_';
export const BACKUP_EXTENSION = '.quorvel_backup';

const INVALID_FORMAT = 'Invalid backup file format';
const PERMISSION_DENIED =
  'Storage permission denied. Please grant storage permission in app settings to create backups.';

/** Children before parents. */
const CLEAR_ORDER: readonly TableName[] = [...TABLE_NAMES].reverse();

const COLUMNS: ReadonlyMap<string, ReadonlySet<string>> = new Map(
  TABLE_NAMES.map((table) => [table, new Set(TABLES[table].columns.map(([name]) => name))]),
);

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
 * stored. Only the finished text crosses from the database, which matters in the browser's worker.
 */
async function tableJson(executor: DatabaseExecutor, table: TableName): Promise<{ json: string; count: number }> {
  const columns = (await executor.rawQuery(`PRAGMA table_info(${quoteIdentifier(table)})`)).map((c) => String(c.name));
  const pairs = columns.map((c) => `'${c.replace(/'/g, "''")}', ${quoteIdentifier(c)}`).join(', ');
  const [result] = await executor.rawQuery(
    `SELECT json_group_array(json_object(${pairs})) AS rows, COUNT(*) AS count FROM ${quoteIdentifier(table)}`,
  );
  return { json: String(result.rows), count: Number(result.count) };
}

/** Rows per insert statement; each statement binds one JSON text of that many rows. */
const ROWS_PER_STATEMENT = 5_000;

/**
 * Consecutive rows with the same columns go in as one insert that reads them from a JSON text
 * bound as a single value: SQLite takes the values apart itself, which costs far less than
 * binding each one (above all in the browser's database worker). The file's row order is kept.
 */
function insertStatements(table: string, rows: readonly Record<string, SqlValue>[]): Statement[] {
  const out: Statement[] = [];
  let i = 0;
  while (i < rows.length) {
    const columns = Object.keys(rows[i]);
    if (columns.length === 0) {
      out.push({ sql: `INSERT INTO ${quoteIdentifier(table)} DEFAULT VALUES` });
      i++;
      continue;
    }
    const signature = columns.join('\u0000');
    const values: SqlValue[][] = [];
    while (i < rows.length && values.length < ROWS_PER_STATEMENT && Object.keys(rows[i]).join('\u0000') === signature) {
      const row = rows[i];
      values.push(columns.map((column) => row[column]));
      i++;
    }
    const picks = columns.map((_, n) => `json_extract(value, '$[${n}]')`).join(', ');
    out.push({
      sql: `INSERT INTO ${quoteIdentifier(table)} (${columns.map(quoteIdentifier).join(', ')}) SELECT ${picks} FROM json_each(?) ORDER BY key`,
      args: [JSON.stringify(values)],
    });
  }
  return out;
}

/** The statements that replace every table with the file's rows, checked before any is built. */
function restoreStatements(data: JsonObject): Statement[] {
  for (const name of Object.keys(data)) {
    if (!COLUMNS.has(name)) throw invalid(`unknown table "${name}"`);
  }
  const statements: Statement[] = CLEAR_ORDER.map((table) => ({ sql: `DELETE FROM ${quoteIdentifier(table)}` }));
  for (const table of TABLE_NAMES) {
    const rows = data[table];
    if (rows === undefined) throw invalid(`table "${table}" is missing`);
    if (!Array.isArray(rows)) throw invalid(`table "${table}" is not a list of rows`);
    const known = COLUMNS.get(table)!;
    const ids = new Set<string>();
    rows.forEach((row: unknown, index) => {
      if (!isObject(row)) throw invalid(`row ${index + 1} of "${table}" is not an object`);
      for (const column in row) {
        if (!known.has(column)) throw invalid(`table "${table}" has no column "${column}"`);
        const value = row[column];
        if (value !== null && typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
          throw invalid(`column "${column}" of row ${index + 1} of "${table}" is neither text, a number nor null`);
        }
      }
      const id = row.id;
      if (id !== undefined && id !== null) {
        const key = String(id);
        if (ids.has(key)) throw invalid(`two rows of "${table}" have the id ${key}`);
        ids.add(key);
      }
    });
    statements.push(...insertStatements(table, rows as Record<string, SqlValue>[]));
  }
  return statements;
}

/** Backup and restore of the whole local store. Class-level operations only. */
export class DatabaseBackupService {
  private constructor() {}

  /** Writes the backup file into the documents folder; returns its path. */
  static async createBackup(): Promise<string> {
    let written: string | null = null;
    try {
      if (!(await DatabaseBackupService._requestStoragePermission())) throw new AppException(PERMISSION_DENIED);
      const db = LocalDatabaseService.instance;
      const created = now();

      // One read transaction: every table from the same moment, none written while it is read.
      const tables = await db.transaction(async (txn) => {
        const executor = await txn.executor;
        const out: string[] = [];
        for (const table of TABLE_NAMES) {
          let rows: { json: string; count: number };
          try {
            rows = await tableJson(executor, table);
          } catch (error) {
            // A table that cannot be read fails the backup: an empty list would pass for no data.
            throw new AppException(`Failed to read table ${table}: ${errorText(error)}`);
          }
          out.push(`${JSON.stringify(table)}:${rows.json}`);
          console.log(`📦 Exported ${rows.count} records from ${table}`);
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

      const metadata = { version: BACKUP_FORMAT_VERSION, created_at: formatLocalIso(created), app_version: BACKUP_APP_VERSION };
      const text = `{"metadata":${JSON.stringify(metadata)},"data":{${tables.join(',')}},"business_profile":${JSON.stringify(profile)}}`;
      const folder = await platform().files.documentsDirectory();
      const path = joinPath(folder, `${BACKUP_FILE_PREFIX}${created.getTime()}${BACKUP_EXTENSION}`);
      written = path;
      // As bytes: the browser's file store reads back as bytes only what was written as bytes.
      await platform().files.writeFile(path, new TextEncoder().encode(text));
      console.log(`📦 Backup created successfully: ${path}`);
      return path;
    } catch (error) {
      console.log(`❌ Error creating backup: ${errorText(error)}`);
      // A write that failed halfway must not leave a file that looks like a backup.
      if (written !== null) await platform().files.deleteFile(written).catch(() => undefined);
      throw new AppException(`Failed to create backup: ${errorText(error)}`);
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

  static async createAndShareBackup(): Promise<ShareOutcome> {
    const path = await DatabaseBackupService.createBackup();
    return DatabaseBackupService.shareBackup(path);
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
    try {
      const decoded: unknown = JSON.parse(await file.readText());
      if (!isObject(decoded)) throw new AppException('The backup file does not hold a JSON object');
      if (!DatabaseBackupService._validateBackupFormat(decoded)) throw new AppException(INVALID_FORMAT);
      const metadata = decoded.metadata as JsonObject;
      if (typeof metadata.version !== 'string' || typeof metadata.created_at !== 'string') {
        throw invalid('the metadata has no version or creation time');
      }
      const order = compareVersions(metadata.version, BACKUP_FORMAT_VERSION);
      if (order === null) throw invalid(`unknown version "${metadata.version}"`);
      if (order > 0) throw new AppException(`This backup comes from a newer version of the app (${metadata.version})`);
      const statements = restoreStatements(decoded.data as JsonObject);

      // Everything is replaced at once, or nothing is.
      await LocalDatabaseService.instance.transaction(async (txn) => {
        await (await txn.executor).batch(statements);
      });
      const data = decoded.data as Record<TableName, unknown[]>;
      for (const table of TABLE_NAMES) console.log(`📥 Restored ${data[table].length} records to ${table}`);

      await DatabaseBackupService._restoreBusinessProfile(decoded.business_profile);
      // The session names an account of the old table: read it again, or end it.
      await AuthService.reloadCurrentUser();
      console.log('✅ Database and business profile restored successfully');
      return true;
    } catch (error) {
      console.log(`❌ Error restoring backup: ${errorText(error)}`);
      throw new AppException(`Failed to restore backup: ${errorText(error)}`);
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
