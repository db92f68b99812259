import { checkTextBounds } from './column-text-bounds';
import { platform } from '../platform';
import type { ColumnValues, Database, DatabaseExecutor, Row, SqlValue } from '../platform/database';
import { joinPath } from '../platform/files';
import { registerSingletonReset } from '../utils/singleton-reset';
import {
  DATABASE_NAME,
  DATABASE_VERSION,
  INDEXES,
  TABLE_NAMES,
  TABLES,
  createIndexSql,
  createSchemaStatements,
  createTableSql,
  type TableName,
} from './database-schema';
import { hashPassword } from './password-hash';
import { missingReadIndexStatements } from './read-indexes';
import { TableAccessor, checkColumns, type TableOrder, type TableValues } from './table-accessor';
import { WatchedDatabase } from './data-changes';
import { currentTimestamp, forgetLastTimestamp, generateId } from './row-stamps';
import { addProjectCategory } from './upgrades/step-1-project-category';
import { upgradeCalendarEvents } from './upgrades/step-2-calendar-events';
import { rebuildExpenses } from './upgrades/step-3-expenses-rebuild';
import { completeColumns } from './upgrades/step-4-complete-columns';
import { tableColumns } from './upgrades/table-columns';

export type { Row } from '../platform/database';

// The upgrade steps, in the order they run; each applies to files below its version.
const UPGRADE_STEPS: readonly { below: number; run: (db: DatabaseExecutor) => Promise<void> }[] = [
  { below: 11, run: addProjectCategory },
  { below: 9, run: upgradeCalendarEvents },
  { below: 10, run: rebuildExpenses },
  { below: 8, run: completeColumns },
];

/** Owner of the one database file; every table operation goes through here. */
export class LocalDatabaseService {
  private static _instance: LocalDatabaseService | null = null;
  /**
   * The checked and wrapped connection. It is static so that the short-lived handles made by
   * transaction() share it instead of opening the file again.
   */
  private static _database: Database | null = null;
  /**
   * Set only while an open is in flight; both outcomes clear it, so a later reopen is not handed
   * an old result.
   */
  private static _opening: Promise<Database> | null = null;

  static get instance(): LocalDatabaseService {
    LocalDatabaseService._instance ??= new LocalDatabaseService();
    return LocalDatabaseService._instance;
  }

  /** Set on the handle that a transaction hands to its work; null on the shared instance. */
  private _txn: DatabaseExecutor | null = null;

  /** Where the table operations run: the transaction's own handle, or the open connection. */
  get executor(): Promise<DatabaseExecutor> {
    // Read again for each operation, so a handle kept across a close picks up the reopened
    // connection.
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
    // A nested call gets no savepoint of its own. If the outer work catches an inner failure and
    // carries on, the writes the inner part had already made stay in the transaction and commit
    // with the rest.
    if (this._txn) return work(this);
    const connection = await this.database;
    return connection.transaction((txn) => {
      // A fresh instance is needed because _txn and the accessor cache belong to the instance.
      // Setting _txn on the shared one would pull unrelated callers into this transaction. The
      // work must use the handle it receives: calls on the shared instance go to the connection
      // instead.
      const bound = new LocalDatabaseService();
      bound._txn = txn;
      return work(bound);
    });
  }

  // A new run opens the file afresh and counts its timestamps anew.
  static {
    // The instance itself survives a reset. Its cached accessors stay usable because they hold no
    // connection, only a way to ask for one.
    registerSingletonReset(async () => {
      try {
        await LocalDatabaseService.instance.closeDatabase();
      } finally {
        // The finally block makes the timestamp state start over even when closing the file
        // rejects; the rejection still reaches whoever runs the reset.
        LocalDatabaseService._database = null;
        LocalDatabaseService._opening = null;
        forgetLastTimestamp();
      }
    });
  }

  static generateId(): string {
    return generateId();
  }

  /** Local time, zone-less. Strictly increasing within a run: ties get microsecond digits. */
  static getCurrentTimestamp(): string {
    // Three calls in the same millisecond give the plain stamp, then the stamp with 001, then with
    // 002 appended, which still sort in that order as text. The thousandth tie moves the stored
    // millisecond forward by one and starts again without a suffix.
    return currentTimestamp();
  }

  /**
   * The result has the form pbkdf2-sha256$iterations$salt$hash. A new salt is drawn on each call,
   * so hashing the same password twice gives different strings; check a password with
   * verifyPassword, not by comparing hashes.
   */
  static hashPassword(password: string): Promise<string> {
    return hashPassword(password);
  }

  get database(): Promise<Database> {
    const open = LocalDatabaseService._database;
    // A connection that reports itself closed is passed over, and the code below opens the file
    // again.
    if (open?.isOpen) return Promise.resolve(open);
    // Concurrent first uses share one open; a failed open is forgotten so the next use retries.
    LocalDatabaseService._opening ??= this._openAndCheck().then(
      (opened) => {
        // Every write from here on bumps the change counts, transactions and batches included.
        const db = new WatchedDatabase(opened);
        // Both assignments happen in one synchronous callback, so a caller sees either the pending
        // open or the finished connection, with no gap in which a second open could start.
        LocalDatabaseService._database = db;
        LocalDatabaseService._opening = null;
        return db;
      },
      (error: unknown) => {
        LocalDatabaseService._opening = null;
        // Rethrowing makes everyone waiting on this shared open see the failure.
        throw error;
      },
    );
    return LocalDatabaseService._opening;
  }

  private async _openAndCheck(): Promise<Database> {
    const db = await this._ensureAllTablesExist(await this._initDatabase());
    // The lists' indexes and the search index: made once, when a file does not have them yet.
    const missing = await missingReadIndexStatements(db);
    if (missing.length > 0) {
      await db.transaction(async (txn) => {
        for (const sql of missing) await txn.execute(sql);
      });
    }
    return db;
  }

  /**
   * Used for both opening and deleting, so the two always agree on the file.
   */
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
    // Each step is tested against the version the file started at, not one that advances as steps
    // run. From version 9, the project category step (9 < 11) and the expenses rebuild (9 < 10)
    // run, while the calendar step (9 < 9) and the column completion (9 < 8) do not. From version
    // 7 all four run, in list order.
    for (const step of UPGRADE_STEPS) if (oldVersion < step.below) await step.run(db);
  }

  private _completeColumns(db: DatabaseExecutor): Promise<void> {
    return completeColumns(db);
  }

  private async _ensureAllTablesExist(db: Database): Promise<Database> {
    try {
      for (const table of TABLE_NAMES) {
        const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type='table' AND name=?", [table]);
        // One missing table is enough, since the repair goes over all of them. The await matters:
        // it keeps a failed repair inside this try, so the catch below attempts it once more.
        if (rows.length === 0) return await this._recreateDatabase(db);
      }
      // A current file that lost a column is completed like an old one, keeping its rows.
      if (await this._lacksColumns(db)) await db.transaction((txn) => this._completeColumns(txn));
      return db;
    } catch {
      // A failure here is not caught again; it fails the open.
      return this._recreateDatabase(db);
    }
  }

  private async _lacksColumns(db: DatabaseExecutor): Promise<boolean> {
    for (const table of TABLE_NAMES) {
      const columns = await tableColumns(db, table);
      // Only columns the schema expects are looked for; extra columns in the file are ignored.
      if (TABLES[table].columns.some(([name]) => !columns.has(name))) return true;
    }
    return false;
  }

  /** Creates whatever tables and indexes are missing; the rows of the tables that exist stay. */
  private async _recreateDatabase(db: Database): Promise<Database> {
    // The order inside matters: tables first, then their columns, then indexes, because an index
    // cannot be built on a column that is not there yet. One transaction keeps a failure from
    // leaving the repair half done.
    await db.transaction(async (txn) => {
      for (const table of TABLE_NAMES) await txn.execute(createTableSql(table, { ifNotExists: true }));
      // The tables that were there may lack columns too, indexed ones among them.
      await this._completeColumns(txn);
      for (const table of TABLE_NAMES) {
        for (const [name, column] of INDEXES[table]) await txn.execute(createIndexSql(table, name, column, true));
      }
    });
    return db;
  }

  /**
   * Checks the open file for damage (see `Database.checkIntegrity`); nothing when the file has
   * not been opened in this run, whose first open or write checks it then.
   */
  async checkIntegrityIfOpen(): Promise<void> {
    const db = LocalDatabaseService._database ?? (await LocalDatabaseService._opening?.catch(() => null));
    if (db) await db.checkIntegrity();
  }

  async closeDatabase(): Promise<void> {
    // If an open is still in flight, wait for it so that its connection gets closed too. A failed
    // open becomes null here, leaving nothing to close.
    const db = LocalDatabaseService._database ?? (await LocalDatabaseService._opening?.catch(() => null));
    // Must come after the await, because a finishing open stores its connection in this field.
    // Clearing before close() means a use that arrives meanwhile opens afresh instead of getting
    // the connection being closed.
    LocalDatabaseService._database = null;
    LocalDatabaseService._opening = null;
    if (db) await db.close();
  }

  async resetDatabase(): Promise<void> {
    // The file is deleted only after its connection has closed; if closing rejects, the file
    // stays. The next operation creates it again.
    await this.closeDatabase();
    await platform().database.deleteDatabase(await this.databasePath());
    console.log('Database reset successfully - app will reload with fresh database');
  }

  /** The typed row operations of one table, on this handle's executor. */
  table<T extends TableName>(table: T): TableAccessor<T> {
    let accessor = this._tables.get(table);
    if (!accessor) {
      // The accessor gets a function rather than an executor, so caching it does not tie it to one
      // connection.
      accessor = new TableAccessor(table, () => this.executor);
      this._tables.set(table, accessor);
    }
    // The cast holds because each accessor is stored under the name of its own table.
    return accessor as TableAccessor<T>;
  }

  private readonly _tables = new Map<TableName, TableAccessor<TableName>>();

  // Row operations shared by every table. Single rows always belong to the given account.

  listRows(table: TableName, userId: string, orderBy = 'created_at DESC'): Promise<Row[]> {
    // The cast only satisfies the compiler. The accessor checks the text at run time and rejects
    // any term that is not a column of this table with an optional ASC or DESC.
    return this.table(table).list(userId, orderBy as TableOrder<TableName>);
  }
  rowById(table: TableName, id: string, userId: string): Promise<Row | null> {
    // A row that exists but belongs to another account gives null, just like a missing one.
    return this.table(table).byId(id, userId);
  }
  createRow(table: TableName, userId: string, values: ColumnValues): Promise<string> {
    // Any id, user_id or created_at in the values is overwritten by the accessor's own.
    return this.table(table).create(userId, values as TableValues<TableName>);
  }
  async updateRow(table: TableName, id: string, userId: string, values: ColumnValues): Promise<void> {
    // The count of changed rows is dropped, so updating a missing row or another account's row
    // resolves without an error.
    await this.table(table).update(id, userId, values as TableValues<TableName>);
  }
  async deleteRow(table: TableName, id: string, userId: string): Promise<void> {
    await this.table(table).delete(id, userId);
  }
  /**
   * Unlike the methods above, this adds no account condition. The caller's where text must include
   * user_id itself, with its values passed through whereArgs.
   */
  queryRows(table: TableName, where: string, whereArgs: readonly SqlValue[], orderBy: string): Promise<Row[]> {
    return this.table(table).where(where, whereArgs, orderBy as TableOrder<TableName>);
  }

  // users: no owner column; looked up by id or e-mail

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
    checkTextBounds('users', { email, full_name: fullName });
    const passwordHash = await LocalDatabaseService.hashPassword(password);
    const db = await this.executor;
    const id = LocalDatabaseService.generateId();
    await db.insert('users', {
      id,
      email,
      password_hash: passwordHash,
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
    checkTextBounds('users', values);
    const db = await this.executor;
    await db.update('users', values, 'id = ?', [id]);
  }

  // clients

  getClients(userId: string): Promise<Row[]> {
    // Without an explicit order the accessor sorts by created_at, newest first; the other plain
    // lists below do the same.
    return this.table('clients').list(userId);
  }
  getClientById(id: string, userId: string): Promise<Row | null> {
    return this.table('clients').byId(id, userId);
  }
  createClient(userId: string, values: ColumnValues): Promise<string> {
    // ColumnValues allows any key; the accessor's column check rejects those the table does not
    // have.
    return this.table('clients').create(userId, values as TableValues<'clients'>);
  }
  async updateClient(id: string, userId: string, values: ColumnValues): Promise<void> {
    await this.table('clients').update(id, userId, values as TableValues<'clients'>);
  }
  async deleteClient(id: string, userId: string): Promise<void> {
    await this.table('clients').delete(id, userId);
  }

  // projects

  getProjects(userId: string): Promise<Row[]> {
    return this.table('projects').list(userId);
  }
  getProjectById(id: string, userId: string): Promise<Row | null> {
    return this.table('projects').byId(id, userId);
  }
  createProject(userId: string, values: ColumnValues): Promise<string> {
    return this.table('projects').create(userId, values as TableValues<'projects'>);
  }
  async updateProject(id: string, userId: string, values: ColumnValues): Promise<void> {
    await this.table('projects').update(id, userId, values as TableValues<'projects'>);
  }
  async deleteProject(id: string, userId: string): Promise<void> {
    await this.table('projects').delete(id, userId);
  }

  // payments

  getPayments(userId: string): Promise<Row[]> {
    return this.table('payments').list(userId);
  }
  getPaymentById(id: string, userId: string): Promise<Row | null> {
    return this.table('payments').byId(id, userId);
  }
  createPayment(userId: string, values: ColumnValues): Promise<string> {
    return this.table('payments').create(userId, values as TableValues<'payments'>);
  }
  async updatePayment(id: string, userId: string, values: ColumnValues): Promise<void> {
    await this.table('payments').update(id, userId, values as TableValues<'payments'>);
  }
  async deletePayment(id: string, userId: string): Promise<void> {
    await this.table('payments').delete(id, userId);
  }
  getPaymentsByProject(userId: string, projectId: string): Promise<Row[]> {
    // The arguments fill the placeholders by position, so their order must follow the where text.
    // The user_id condition keeps another account's payments out even if the project id is known.
    return this.table('payments').where('user_id = ? AND project_id = ?', [userId, projectId], 'created_at DESC');
  }

  // invoices

  getInvoices(userId: string): Promise<Row[]> {
    return this.table('invoices').list(userId);
  }
  getInvoiceById(id: string, userId: string): Promise<Row | null> {
    return this.table('invoices').byId(id, userId);
  }
  createInvoice(userId: string, values: ColumnValues): Promise<string> {
    return this.table('invoices').create(userId, values as TableValues<'invoices'>);
  }
  async updateInvoice(id: string, userId: string, values: ColumnValues): Promise<void> {
    await this.table('invoices').update(id, userId, values as TableValues<'invoices'>);
  }
  async deleteInvoice(id: string, userId: string): Promise<void> {
    await this.table('invoices').delete(id, userId);
  }

  // expenses

  getExpenses(userId: string): Promise<Row[]> {
    return this.table('expenses').list(userId);
  }
  getExpenseById(id: string, userId: string): Promise<Row | null> {
    return this.table('expenses').byId(id, userId);
  }
  createExpense(userId: string, values: ColumnValues): Promise<string> {
    return this.table('expenses').create(userId, values as TableValues<'expenses'>);
  }
  async updateExpense(id: string, userId: string, values: ColumnValues): Promise<void> {
    await this.table('expenses').update(id, userId, values as TableValues<'expenses'>);
  }
  async deleteExpense(id: string, userId: string): Promise<void> {
    await this.table('expenses').delete(id, userId);
  }

  // tax payments

  getTaxPayments(userId: string): Promise<Row[]> {
    return this.table('tax_payments').list(userId);
  }
  getTaxPaymentById(id: string, userId: string): Promise<Row | null> {
    return this.table('tax_payments').byId(id, userId);
  }
  createTaxPayment(userId: string, values: ColumnValues): Promise<string> {
    return this.table('tax_payments').create(userId, values as TableValues<'tax_payments'>);
  }
  async updateTaxPayment(id: string, userId: string, values: ColumnValues): Promise<void> {
    await this.table('tax_payments').update(id, userId, values as TableValues<'tax_payments'>);
  }
  async deleteTaxPayment(id: string, userId: string): Promise<void> {
    await this.table('tax_payments').delete(id, userId);
  }
  getTaxPaymentsByYear(userId: string, year: number): Promise<Row[]> {
    return this.table('tax_payments').where('user_id = ? AND year = ?', [userId, year], 'created_at DESC');
  }

  // tax calculations (written only)

  createTaxCalculation(userId: string, values: ColumnValues): Promise<string> {
    return this.table('tax_calculations').create(userId, values as TableValues<'tax_calculations'>);
  }

  // calendar events (ordered by start)

  getCalendarEvents(userId: string): Promise<Row[]> {
    // Overrides the default newest-first order, so events come by when they start, not when they
    // were entered.
    return this.table('calendar_events').list(userId, 'start_date ASC');
  }
  getCalendarEventById(id: string, userId: string): Promise<Row | null> {
    return this.table('calendar_events').byId(id, userId);
  }
  createCalendarEvent(userId: string, values: ColumnValues): Promise<string> {
    return this.table('calendar_events').create(userId, values as TableValues<'calendar_events'>);
  }
  async updateCalendarEvent(id: string, userId: string, values: ColumnValues): Promise<void> {
    await this.table('calendar_events').update(id, userId, values as TableValues<'calendar_events'>);
  }
  async deleteCalendarEvent(id: string, userId: string): Promise<void> {
    await this.table('calendar_events').delete(id, userId);
  }
  /**
   * Both ends are included, and only the start counts: an event that began before the range is
   * left out even if it runs into it. With ISO text the comparison goes character by character, so
   * an upper bound of 2024-05-31 excludes 2024-05-31T09:00; pass a time as well to cover the last
   * day.
   */
  getCalendarEventsByDateRange(userId: string, from: string, to: string): Promise<Row[]> {
    return this.table('calendar_events').where(
      'user_id = ? AND start_date >= ? AND start_date <= ?',
      [userId, from, to],
      'start_date ASC',
    );
  }
}
