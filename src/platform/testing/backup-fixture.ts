// Rows in all nine tables, written straight through the store in one batch, for the backup tests
// and benchmarks. Values cover what a backup must carry unchanged: whole and fractional reals,
// Arabic and accented text, emoji, quotes, nulls and JSON held in text columns.
import type { Row, SqlValue } from '../database';
import { buildInsert } from '../sql-database';
import { LocalDatabaseService } from '../../store/local-database-service';
import { TABLE_NAMES, type TableName } from '../../store/database-schema';

const pad = (n: number): string => String(n).padStart(6, '0');

/** The i-th row of a table, owned by `userId`. */
export function fixtureRow(table: TableName, i: number, userId: string): Record<string, SqlValue> {
  const id = `${table}-${pad(i)}`;
  const at = `2025-03-${String((i % 28) + 1).padStart(2, '0')}T10:30:00.${String(i % 1000).padStart(3, '0')}`;
  const base = { id, user_id: userId, created_at: at };
  switch (table) {
    case 'users':
      return {
        id: i === 0 ? userId : `user-${pad(i)}`,
        email: i === 0 ? 'owner@example.com' : `user${i}@example.com`,
        password_hash: `pbkdf2-sha256$1000$c2FsdA==$${i}`,
        full_name: i % 2 ? 'Amina Benali' : 'نور الهدى',
        created_at: at,
        updated_at: null,
        email_verified: 1,
        last_login: at,
      };
    case 'clients':
      return {
        ...base,
        name: `Client ${i} « Sarl » "Atlas"`,
        email: `c${i}@example.dz`,
        phone: '0550 12 34 56',
        address: 'شارع ديدوش مراد، الجزائر',
        client_type: i % 2 ? 'nationalCompany' : 'individualLocal',
        currency: 'da',
        company_name: i % 3 ? null : 'Atlas 🚀',
        updated_at: null,
      };
    case 'projects':
      return {
        ...base,
        client_id: `clients-${pad(i)}`,
        project_name: `Projet ${i}`,
        description: i % 2 ? null : 'Site web\nmulti-lignes',
        status: 'inProgress',
        pricing_type: 'fixedPrice',
        category: 'webDevelopment',
        fixed_amount: i % 2 ? 120000 : 99.95,
        estimated_hours: 40,
        currency: 'da',
        progress_percentage: i % 101,
      };
    case 'payments':
      return {
        ...base,
        client_id: `clients-${pad(i)}`,
        project_id: i % 4 ? `projects-${pad(i)}` : null,
        payment_amount: i % 2 ? 15000 : 0.1 + 0.2,
        currency: 'da',
        payment_method: 'ccp',
        payment_status: 'completed',
        payment_type: 'partial',
        payment_date: '2025-03-15',
        notes: "l'acompte",
      };
    case 'expenses':
      return {
        ...base,
        title: `Dépense ${i}`,
        amount: 2500,
        currency: 'eur',
        category: 'software',
        payment_method: 'cash',
        expense_date: '2025-02-01',
        is_reimbursable: i % 2,
        is_recurring: 0,
      };
    case 'invoices':
      return {
        ...base,
        client_id: `clients-${pad(i)}`,
        invoice_number: `INV-2025-${pad(i)}`,
        type: 'client',
        issue_date: '2025-03-01',
        due_date: '2025-03-31',
        currency: 'usd',
        items: JSON.stringify([{ description: 'Logo « v2 »', quantity: 3, unitPrice: 2.5, total: 7.5 }]),
        subtotal: 7.5,
        tax_rate: 19,
        tax_amount: 1.425,
        discount: i % 2 ? Math.PI * 12345.678 : 1 / 3,
        total: 8.925,
        status: 'draft',
      };
    case 'tax_payments':
      return { ...base, type: i % 2 ? 'irg' : 'casnos', year: 2024, amount: 10000, status: 'pending', due_date: '2025-01-20T00:00:00.000' };
    case 'tax_calculations':
      return {
        ...base,
        year: 2024,
        annual_income: 1999999.99,
        irg_amount: 10000,
        casnos_amount: 24000,
        total_taxes: 34000,
        calculation_method: 'simplified',
        calculated_at: at,
      };
    case 'calendar_events':
      return {
        ...base,
        title: `Réunion ${i}`,
        type: 'meeting',
        priority: 'high',
        status: 'scheduled',
        start_date: at,
        is_all_day: 0,
        attendees: 'a@b.dz,c@d.dz',
        metadata: null,
      };
  }
}

/** Writes `perTable` rows into each of `tables` in one batch; the first user row is `userId`. */
export async function seedEveryTable(
  perTable: number,
  userId = 'user-owner',
  tables: readonly TableName[] = TABLE_NAMES,
): Promise<void> {
  const statements = tables.flatMap((table) =>
    Array.from({ length: perTable }, (_, i) => buildInsert(table, fixtureRow(table, i, userId))),
  );
  await LocalDatabaseService.instance.transaction(async (db) => (await db.executor).batch(statements));
}

/**
 * Registers and signs in an account, and writes `perTable` rows of it into every table of an
 * account's rows, each id prefixed with `prefix` (two accounts' rows then have ids of their own).
 * Returns the account's id.
 */
export async function seedSignedInAccount(perTable: number, email = 'owner@example.com', prefix = ''): Promise<string> {
  const { AuthService } = await import('../../store/auth-service');
  const signedUp = await AuthService.signUp(email, 'Test Owner', 'secret1');
  if (!signedUp.success || !signedUp.user) throw new Error(`sign-up failed: ${signedUp.message}`);
  const userId = String(signedUp.user.id);
  const refs = ['id', 'client_id', 'project_id'];
  const statements = TABLE_NAMES.filter((table) => table !== 'users').flatMap((table) =>
    Array.from({ length: perTable }, (_, i) => {
      const row = fixtureRow(table, i, userId);
      for (const key of refs) if (typeof row[key] === 'string') row[key] = `${prefix}${String(row[key])}`;
      return buildInsert(table, row);
    }),
  );
  await LocalDatabaseService.instance.transaction(async (db) => (await db.executor).batch(statements));
  return userId;
}

/**
 * Every row of every table, ordered by id, each value in SQLite's own quoted form, so that two
 * stores compare equal only when their values and storage classes (2.0 against 2) agree.
 */
export async function dumpEveryTable(): Promise<Record<string, Row[]>> {
  const db = await LocalDatabaseService.instance.database;
  const out: Record<string, Row[]> = {};
  for (const table of TABLE_NAMES) {
    const columns = (await db.rawQuery(`PRAGMA table_info(${table})`)).map((c) => String(c.name));
    const list = columns.map((c) => `quote("${c}") AS "${c}"`).join(', ');
    out[table] = await db.rawQuery(`SELECT ${list} FROM ${table} ORDER BY id`);
  }
  return out;
}
