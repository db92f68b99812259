import { platform, now } from '../platform';
import type { ColumnValues, Database, DatabaseExecutor, Row, SqlValue } from '../platform/database';
import { joinPath } from '../platform/files';
import { formatLocalIso } from '../utils/local-date';
import { registerSingletonReset } from '../utils/singleton-reset';
import {
  DATABASE_NAME,
  DATABASE_VERSION,
  INDEXES,
  PROJECT_CATEGORY_COLUMN,
  TABLE_NAMES,
  TABLES,
  UPGRADED_ATTENDEES,
  createIndexSql,
  createSchemaStatements,
  createTableSql,
  type TableName,
} from './database-schema';
import { hashPassword } from './password-hash';
import { localDatabaseExtensions, type LocalDatabaseExtensionMembers } from './local-database-extensions';

export type { Row } from '../platform/database';

const COLUMNS = new Map(TABLE_NAMES.map((table) => [table, new Set(TABLES[table].columns.map(([name]) => name))]));

/** Only the table's own columns may be written; anything else fails as SQLite itself would say it. */
function checkColumns(table: TableName, values: ColumnValues): void {
  const known = COLUMNS.get(table)!;
  for (const key of Object.keys(values)) {
    if (!known.has(key)) throw new Error(`table ${table} has no column named ${key}`);
  }
}

let lastStampMs = -Infinity;
let tieCount = 0;

async function tableColumns(db: DatabaseExecutor, table: string): Promise<Set<string>> {
  const rows = await db.rawQuery(`PRAGMA table_info(${table})`);
  return new Set(rows.map((r) => String(r.name)));
}

/** Owner of the one database file; every table operation goes through here. */
export class LocalDatabaseService {
  private static _instance: LocalDatabaseService | null = null;
  private static _database: Database | null = null;
  private static _opening: Promise<Database> | null = null;

  static get instance(): LocalDatabaseService {
    LocalDatabaseService._instance ??= new LocalDatabaseService();
    return LocalDatabaseService._instance;
  }

  /** Set on the handle that a transaction hands to its work; null on the shared instance. */
  private _txn: DatabaseExecutor | null = null;

  /** Where the table operations run: the transaction's own handle, or the open connection. */
  get executor(): Promise<DatabaseExecutor> {
    return this._txn ? Promise.resolve(this._txn) : this.database;
  }

  /** True on the handle of a running transaction. */
  get inTransaction(): boolean {
    return this._txn !== null;
  }

  /**
   * Runs a composite operation in one transaction. The work gets a handle of this service whose
   * table operations run inside the transaction; services called with that handle take part in
   * it. Everything commits together, or a failure rolls all of it back. Called on a handle that is
   * already inside a transaction, the work simply joins it.
   */
  async transaction<T>(work: (db: LocalDatabaseService) => Promise<T>): Promise<T> {
    if (this._txn) return work(this);
    const connection = await this.database;
    return connection.transaction((txn) => {
      const bound = new LocalDatabaseService();
      bound._txn = txn;
      return work(bound);
    });
  }

  // A new run opens the file afresh and counts its timestamps anew.
  static {
    registerSingletonReset(async () => {
      try {
        await LocalDatabaseService.instance.closeDatabase();
      } finally {
        LocalDatabaseService._database = null;
        LocalDatabaseService._opening = null;
        lastStampMs = -Infinity;
        tieCount = 0;
      }
    });
  }

  static generateId(): string {
    const b = crypto.getRandomValues(new Uint8Array(16));
    b[6] = (b[6] & 0x0f) | 0x40;
    b[8] = (b[8] & 0x3f) | 0x80;
    const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
  }

  /** Local time, zone-less. Strictly increasing within a run: ties get microsecond digits. */
  static getCurrentTimestamp(): string {
    let ms = now().getTime();
    if (ms <= lastStampMs) {
      tieCount += 1;
      if (tieCount > 999) {
        lastStampMs += 1;
        tieCount = 0;
      }
      ms = lastStampMs;
    } else {
      lastStampMs = ms;
      tieCount = 0;
    }
    const base = formatLocalIso(new Date(ms));
    return tieCount === 0 ? base : base + String(tieCount).padStart(3, '0');
  }

  static hashPassword(password: string): Promise<string> {
    return hashPassword(password);
  }

  get database(): Promise<Database> {
    const open = LocalDatabaseService._database;
    if (open?.isOpen) return Promise.resolve(open);
    // Concurrent first uses share one open; a failed open is forgotten so the next use retries.
    LocalDatabaseService._opening ??= this._openAndCheck().then(
      (db) => {
        LocalDatabaseService._database = db;
        LocalDatabaseService._opening = null;
        return db;
      },
      (error: unknown) => {
        LocalDatabaseService._opening = null;
        throw error;
      },
    );
    return LocalDatabaseService._opening;
  }

  private async _openAndCheck(): Promise<Database> {
    const db = await this._initDatabase();
    return this._ensureAllTablesExist(db);
  }

  async databasePath(): Promise<string> {
    return joinPath(await platform().database.getDatabasesPath(), DATABASE_NAME);
  }

  private async _initDatabase(): Promise<Database> {
    return platform().database.openDatabase(await this.databasePath(), {
      version: DATABASE_VERSION,
      onCreate: (db, version) => this._onCreate(db, version),
      onUpgrade: (db, oldVersion, newVersion) => this._onUpgrade(db, oldVersion, newVersion),
    });
  }

  private async _onCreate(db: DatabaseExecutor, _version: number): Promise<void> {
    for (const sql of createSchemaStatements()) await db.execute(sql);
  }

  private async _onUpgrade(db: DatabaseExecutor, oldVersion: number, _newVersion: number): Promise<void> {
    if (oldVersion < 11) {
      // Re-running this on a file that already has the column would fail every launch.
      const columns = await tableColumns(db, 'projects');
      if (columns.size === 0) await db.execute(createTableSql('projects'));
      else if (!columns.has('category')) {
        await db.execute(`ALTER TABLE projects ADD COLUMN category ${PROJECT_CATEGORY_COLUMN}`);
      }
    }
    if (oldVersion < 9) {
      const columns = await tableColumns(db, 'calendar_events');
      if (columns.size === 0) {
        await db.execute(createTableSql('calendar_events', { overrides: UPGRADED_ATTENDEES }));
        for (const [name, column] of INDEXES.calendar_events) {
          await db.execute(createIndexSql('calendar_events', name, column));
        }
      } else {
        const added: [string, string][] = [
          ['location', 'TEXT'],
          ['attendees', "TEXT DEFAULT ''"],
          ['google_event_id', 'TEXT'],
          ['metadata', 'TEXT'],
        ];
        for (const [name, type] of added) {
          if (!columns.has(name)) await db.execute(`ALTER TABLE calendar_events ADD COLUMN ${name} ${type}`);
        }
      }
    }
    if (oldVersion < 10) await this._rebuildExpenses(db);
    if (oldVersion < 8) await this._completeColumns(db);
  }

  /** Rebuilds expenses for the current CHECK lists; on any failure the old table and its rows stay. */
  private async _rebuildExpenses(db: DatabaseExecutor): Promise<void> {
    await db.execute('SAVEPOINT rebuild_expenses');
    try {
      await db.execute('ALTER TABLE expenses RENAME TO expenses_old');
      await db.execute(createTableSql('expenses'));
      const oldColumns = await tableColumns(db, 'expenses_old');
      const shared = TABLES.expenses.columns.map(([n]) => n).filter((n) => oldColumns.has(n));
      const list = shared.join(', ');
      await db.execute(`INSERT INTO expenses (${list}) SELECT ${list} FROM expenses_old`);
      await db.execute('DROP TABLE expenses_old');
      for (const [name, column] of [
        ['idx_expenses_user_id', 'user_id'],
        ['idx_expenses_project_id', 'project_id'],
        ['idx_expenses_client_id', 'client_id'],
        ['idx_expenses_category', 'category'],
        ['idx_expenses_expense_date', 'expense_date'],
      ] as const) {
        await db.execute(createIndexSql('expenses', name, column, true));
      }
      await db.execute('RELEASE rebuild_expenses');
    } catch (error) {
      await db.execute('ROLLBACK TO rebuild_expenses');
      await db.execute('RELEASE rebuild_expenses');
      console.log(`Error updating expenses table: ${String(error)}`);
    }
  }

  /** Files older than every upgrade block: add each missing column, keeping the rows. */
  private async _completeColumns(db: DatabaseExecutor): Promise<void> {
    for (const table of TABLE_NAMES) {
      const columns = await tableColumns(db, table);
      if (columns.size === 0) continue;
      for (const [name, type] of TABLES[table].columns) {
        if (columns.has(name)) continue;
        // ADD COLUMN cannot take NOT NULL without a default, nor a key; keep the type and default.
        const defaultPart = /DEFAULT\s+('[^']*'|\S+)/.exec(type)?.[0] ?? '';
        const base = type.split(' ')[0];
        await db.execute(`ALTER TABLE ${table} ADD COLUMN ${name} ${base} ${defaultPart}`.trim());
      }
    }
  }

  private async _ensureAllTablesExist(db: Database): Promise<Database> {
    try {
      for (const table of TABLE_NAMES) {
        const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type='table' AND name=?", [table]);
        if (rows.length === 0) return await this._recreateDatabase(db);
      }
      return db;
    } catch {
      return this._recreateDatabase(db);
    }
  }

  /** Creates whatever tables and indexes are missing; the rows of the tables that exist stay. */
  private async _recreateDatabase(db: Database): Promise<Database> {
    await db.transaction(async (txn) => {
      for (const table of TABLE_NAMES) {
        await txn.execute(createTableSql(table, { ifNotExists: true }));
        for (const [name, column] of INDEXES[table]) {
          await txn.execute(createIndexSql(table, name, column, true));
        }
      }
    });
    return db;
  }

  async closeDatabase(): Promise<void> {
    const db = LocalDatabaseService._database ?? (await LocalDatabaseService._opening?.catch(() => null));
    LocalDatabaseService._database = null;
    LocalDatabaseService._opening = null;
    if (db) await db.close();
  }

  async resetDatabase(): Promise<void> {
    await this.closeDatabase();
    await platform().database.deleteDatabase(await this.databasePath());
    console.log('Database reset successfully - app will reload with fresh database');
  }

  // Row operations shared by every table. Single rows always belong to the given account.

  async listRows(table: TableName, userId: string, orderBy = 'created_at DESC'): Promise<Row[]> {
    const db = await this.executor;
    return db.query(table, { where: 'user_id = ?', whereArgs: [userId], orderBy });
  }

  async rowById(table: TableName, id: string, userId: string): Promise<Row | null> {
    const db = await this.executor;
    const rows = await db.query(table, { where: 'id = ? AND user_id = ?', whereArgs: [id, userId], limit: 1 });
    return rows[0] ?? null;
  }

  async createRow(table: TableName, userId: string, values: ColumnValues): Promise<string> {
    checkColumns(table, values);
    const db = await this.executor;
    const id = LocalDatabaseService.generateId();
    await db.insert(table, {
      ...values,
      id,
      user_id: userId,
      created_at: LocalDatabaseService.getCurrentTimestamp(),
    });
    return id;
  }

  async updateRow(table: TableName, id: string, userId: string, values: ColumnValues): Promise<void> {
    checkColumns(table, values);
    const db = await this.executor;
    await db.update(table, { ...values, updated_at: LocalDatabaseService.getCurrentTimestamp() }, 'id = ? AND user_id = ?', [
      id,
      userId,
    ]);
  }

  async deleteRow(table: TableName, id: string, userId: string): Promise<void> {
    const db = await this.executor;
    await db.delete(table, 'id = ? AND user_id = ?', [id, userId]);
  }

  async queryRows(table: TableName, where: string, whereArgs: readonly SqlValue[], orderBy: string): Promise<Row[]> {
    const db = await this.executor;
    return db.query(table, { where, whereArgs, orderBy });
  }

  // users

  async getUserById(id: string): Promise<Row | null> {
    const db = await this.executor;
    const rows = await db.query('users', { where: 'id = ?', whereArgs: [id], limit: 1 });
    return rows[0] ?? null;
  }

  async getUserByEmail(email: string): Promise<Row | null> {
    const db = await this.executor;
    const rows = await db.query('users', { where: 'email = ?', whereArgs: [email], limit: 1 });
    return rows[0] ?? null;
  }

  async createUser(email: string, fullName: string, password: string): Promise<string> {
    const db = await this.executor;
    const id = LocalDatabaseService.generateId();
    await db.insert('users', {
      id,
      email,
      password_hash: await LocalDatabaseService.hashPassword(password),
      full_name: fullName,
      created_at: LocalDatabaseService.getCurrentTimestamp(),
      email_verified: 1,
    });
    return id;
  }

  async updateUserLastLogin(id: string): Promise<void> {
    await this.updateUser(id, { last_login: LocalDatabaseService.getCurrentTimestamp() });
  }

  async updateUser(id: string, values: ColumnValues): Promise<void> {
    checkColumns('users', values);
    const db = await this.executor;
    await db.update('users', values, 'id = ?', [id]);
  }

  // clients

  getClients(userId: string): Promise<Row[]> {
    return this.listRows('clients', userId);
  }
  getClientById(id: string, userId: string): Promise<Row | null> {
    return this.rowById('clients', id, userId);
  }
  createClient(userId: string, values: ColumnValues): Promise<string> {
    return this.createRow('clients', userId, values);
  }
  updateClient(id: string, userId: string, values: ColumnValues): Promise<void> {
    return this.updateRow('clients', id, userId, values);
  }
  deleteClient(id: string, userId: string): Promise<void> {
    return this.deleteRow('clients', id, userId);
  }

  // projects

  getProjects(userId: string): Promise<Row[]> {
    return this.listRows('projects', userId);
  }
  getProjectById(id: string, userId: string): Promise<Row | null> {
    return this.rowById('projects', id, userId);
  }
  createProject(userId: string, values: ColumnValues): Promise<string> {
    return this.createRow('projects', userId, values);
  }
  updateProject(id: string, userId: string, values: ColumnValues): Promise<void> {
    return this.updateRow('projects', id, userId, values);
  }
  deleteProject(id: string, userId: string): Promise<void> {
    return this.deleteRow('projects', id, userId);
  }

  // payments

  getPayments(userId: string): Promise<Row[]> {
    return this.listRows('payments', userId);
  }
  getPaymentById(id: string, userId: string): Promise<Row | null> {
    return this.rowById('payments', id, userId);
  }
  createPayment(userId: string, values: ColumnValues): Promise<string> {
    return this.createRow('payments', userId, values);
  }
  updatePayment(id: string, userId: string, values: ColumnValues): Promise<void> {
    return this.updateRow('payments', id, userId, values);
  }
  deletePayment(id: string, userId: string): Promise<void> {
    return this.deleteRow('payments', id, userId);
  }
  getPaymentsByProject(userId: string, projectId: string): Promise<Row[]> {
    return this.queryRows('payments', 'user_id = ? AND project_id = ?', [userId, projectId], 'created_at DESC');
  }
}

// The invoice, expense, tax and calendar operations live in their own file and join the class here.
// oxlint-disable-next-line typescript/no-unsafe-declaration-merging
export interface LocalDatabaseService extends LocalDatabaseExtensionMembers {}
Object.assign(LocalDatabaseService.prototype, localDatabaseExtensions);
