// The schema of the one database file, version 11. Each table is listed column by column so the
// create step, the repair and the column completion of old files all build from the same source.

export const DATABASE_NAME = 'quorvel_mobile.db';
/**
 * The auth service tests write 12 into a file and expect the open to fail as coming from a newer
 * version, so this is the highest number a file may carry. Editing a definition below changes what
 * a newly created table gets; a table that already exists in a file keeps the columns and checks
 * it was created with.
 */
export const DATABASE_VERSION = 11;

/**
 * Lower case matters: the change counter lowercases the name it finds in a statement before
 * looking it up here. The order puts each table after those its foreign keys name. A new table
 * also needs an entry in TABLES and INDEXES, which the compiler demands, and a place in
 * createSchemaStatements, which it does not.
 */
export const TABLE_NAMES = [
  'users',
  'clients',
  'projects',
  'payments',
  'expenses',
  'invoices',
  'tax_payments',
  'tax_calculations',
  'calendar_events',
] as const;
/**
 * The union of the literal names above. TABLES and INDEXES are keyed by it, so a name added to the
 * list without an entry in both fails to compile.
 */
export type TableName = (typeof TABLE_NAMES)[number];

interface TableDef {
  /**
   * Pairs of a column name and everything that follows the name in its definition: type, NOT NULL,
   * default and CHECK together.
   */
  columns: readonly (readonly [string, string])[];
  /**
   * Complete table constraints, kept apart from the columns because SQL wants them after the last
   * column definition.
   */
  foreignKeys: readonly string[];
}

/**
 * Builds the inside of an SQL IN list: ['da', 'usd'] becomes 'da', 'usd' with the quotes included.
 * Values go in as written, without escaping, so they must be fixed words that hold no single
 * quote.
 */
const list = (values: readonly string[]): string => values.map((v) => `'${v}'`).join(', ');

/**
 * The values the category CHECK accepts. 'other' has to stay, since it is the column's default and
 * a default outside the list would make inserts without a category fail. A value added here is
 * accepted by tables created afterwards; SQLite keeps the old CHECK in a table that already
 * exists.
 */
export const PROJECT_CATEGORIES = [
  'webDevelopment',
  'mobileDevelopment',
  'desktopDevelopment',
  'uiUxDesign',
  'graphicDesign',
  'contentWriting',
  'digitalMarketing',
  'seoOptimization',
  'dataAnalysis',
  'consulting',
  'maintenance',
  'ecommerce',
  'other',
] as const;

/**
 * NOT NULL comes with a default that is not null, which SQLite requires when such a column is
 * added to an existing table. Rows that were there before then read as 'other', which passes the
 * CHECK.
 */
export const PROJECT_CATEGORY_COLUMN = `TEXT NOT NULL DEFAULT 'other' CHECK (category IN (${list(PROJECT_CATEGORIES)}))`;

/**
 * CASCADE removes the row together with its parent; SET NULL keeps the row and clears the column,
 * so it suits nullable columns such as project_id in payments. Deleting a client therefore takes
 * its payments along but leaves its expenses with client_id null. SQLite acts on these clauses
 * only while foreign key enforcement is on for the connection.
 */
const fk = (column: string, table: string, action: 'CASCADE' | 'SET NULL'): string =>
  `FOREIGN KEY (${column}) REFERENCES ${table} (id) ON DELETE ${action}`;

/**
 * "as const" keeps the column names as literals, from which ColumnName is derived, while
 * "satisfies" checks the shape without widening them. The CHECK lists are written per table and
 * differ: expenses take 'gbp', which the other currency columns refuse, and their payment methods
 * are fewer than those of payments. Ids and created_at have no default, so the writer must supply
 * them. Dates are TEXT and flags are INTEGER with a default of 0.
 */
export const TABLES = {
  users: {
    columns: [
      ['id', 'TEXT PRIMARY KEY'],
      ['email', 'TEXT UNIQUE NOT NULL'],
      ['password_hash', 'TEXT NOT NULL'],
      ['full_name', 'TEXT NOT NULL'],
      ['created_at', 'TEXT NOT NULL'],
      ['updated_at', 'TEXT'],
      ['email_verified', 'INTEGER DEFAULT 0'],
      ['last_login', 'TEXT'],
    ],
    foreignKeys: [],
  },
  clients: {
    columns: [
      ['id', 'TEXT PRIMARY KEY'],
      ['user_id', 'TEXT NOT NULL'],
      ['name', 'TEXT NOT NULL'],
      ['email', 'TEXT NOT NULL'],
      ['phone', 'TEXT NOT NULL'],
      ['address', 'TEXT NOT NULL'],
      [
        'client_type',
        `TEXT NOT NULL CHECK (client_type IN (${list([
          'individualLocal',
          'individualForeign',
          'nationalCompany',
          'companyInternational',
        ])}))`,
      ],
      ['currency', `TEXT NOT NULL CHECK (currency IN (${list(['da', 'usd', 'eur'])}))`],
      ['company_name', 'TEXT'],
      ['commercial_register_number', 'TEXT'],
      ['tax_identification_number', 'TEXT'],
      ['company_email', 'TEXT'],
      ['created_at', 'TEXT NOT NULL'],
      ['updated_at', 'TEXT'],
    ],
    foreignKeys: [fk('user_id', 'users', 'CASCADE')],
  },
  projects: {
    columns: [
      ['id', 'TEXT PRIMARY KEY'],
      ['user_id', 'TEXT NOT NULL'],
      ['client_id', 'TEXT NOT NULL'],
      ['project_name', 'TEXT NOT NULL'],
      ['description', 'TEXT'],
      [
        'status',
        `TEXT NOT NULL DEFAULT 'notStarted' CHECK (status IN (${list([
          'notStarted',
          'inProgress',
          'onHold',
          'completed',
          'cancelled',
        ])}))`,
      ],
      ['pricing_type', `TEXT NOT NULL CHECK (pricing_type IN (${list(['hourlyRate', 'fixedPrice'])}))`],
      ['category', PROJECT_CATEGORY_COLUMN],
      ['hourly_rate', 'REAL'],
      ['fixed_amount', 'REAL'],
      ['estimated_hours', 'REAL'],
      ['actual_hours', 'REAL'],
      ['currency', `TEXT NOT NULL CHECK (currency IN (${list(['da', 'usd', 'eur'])}))`],
      ['start_date', 'TEXT'],
      ['end_date', 'TEXT'],
      ['progress_percentage', 'INTEGER DEFAULT 0 CHECK (progress_percentage >= 0 AND progress_percentage <= 100)'],
      ['created_at', 'TEXT NOT NULL'],
      ['updated_at', 'TEXT'],
    ],
    foreignKeys: [fk('user_id', 'users', 'CASCADE'), fk('client_id', 'clients', 'CASCADE')],
  },
  payments: {
    columns: [
      ['id', 'TEXT PRIMARY KEY'],
      ['user_id', 'TEXT NOT NULL'],
      ['client_id', 'TEXT NOT NULL'],
      ['project_id', 'TEXT'],
      ['payment_amount', 'REAL NOT NULL CHECK (payment_amount > 0)'],
      ['currency', `TEXT NOT NULL CHECK (currency IN (${list(['da', 'usd', 'eur'])}))`],
      [
        'payment_method',
        `TEXT NOT NULL CHECK (payment_method IN (${list([
          'cash',
          'bankTransfer',
          'ccp',
          'creditCard',
          'debitCard',
          'paypal',
          'stripe',
          'crypto',
          'check',
          'other',
        ])}))`,
      ],
      [
        'payment_status',
        `TEXT NOT NULL DEFAULT 'pending' CHECK (payment_status IN (${list([
          'pending',
          'completed',
          'failed',
          'cancelled',
          'refunded',
          'partial',
        ])}))`,
      ],
      [
        'payment_type',
        `TEXT NOT NULL CHECK (payment_type IN (${list(['full', 'partial', 'advance', 'milestone', 'finalPayment'])}))`,
      ],
      ['payment_date', 'TEXT NOT NULL'],
      ['due_date', 'TEXT'],
      ['reference_number', 'TEXT'],
      ['description', 'TEXT'],
      ['notes', 'TEXT'],
      ['created_at', 'TEXT NOT NULL'],
      ['updated_at', 'TEXT'],
    ],
    foreignKeys: [
      fk('user_id', 'users', 'CASCADE'),
      fk('client_id', 'clients', 'CASCADE'),
      fk('project_id', 'projects', 'SET NULL'),
    ],
  },
  expenses: {
    columns: [
      ['id', 'TEXT PRIMARY KEY'],
      ['user_id', 'TEXT NOT NULL'],
      ['project_id', 'TEXT'],
      ['client_id', 'TEXT'],
      ['title', 'TEXT NOT NULL'],
      ['description', 'TEXT'],
      ['amount', 'REAL NOT NULL CHECK (amount > 0)'],
      ['currency', `TEXT NOT NULL CHECK (currency IN (${list(['da', 'usd', 'eur', 'gbp'])}))`],
      [
        'category',
        `TEXT NOT NULL CHECK (category IN (${list([
          'office',
          'travel',
          'equipment',
          'software',
          'marketing',
          'utilities',
          'meals',
          'transportation',
          'communication',
          'education',
          'legal',
          'tax',
          'other',
        ])}))`,
      ],
      [
        'payment_method',
        `TEXT NOT NULL CHECK (payment_method IN (${list([
          'cash',
          'bankTransfer',
          'creditCard',
          'debitCard',
          'paypal',
          'ccp',
          'other',
        ])}))`,
      ],
      ['expense_date', 'TEXT NOT NULL'],
      ['receipt_url', 'TEXT'],
      ['vendor', 'TEXT'],
      ['notes', 'TEXT'],
      ['is_reimbursable', 'INTEGER DEFAULT 0'],
      ['is_recurring', 'INTEGER DEFAULT 0'],
      ['recurring_end_date', 'TEXT'],
      ['created_at', 'TEXT NOT NULL'],
      ['updated_at', 'TEXT'],
    ],
    foreignKeys: [
      fk('user_id', 'users', 'CASCADE'),
      fk('project_id', 'projects', 'SET NULL'),
      fk('client_id', 'clients', 'SET NULL'),
    ],
  },
  invoices: {
    columns: [
      ['id', 'TEXT PRIMARY KEY'],
      ['user_id', 'TEXT NOT NULL'],
      ['client_id', 'TEXT NOT NULL'],
      ['project_id', 'TEXT'],
      ['invoice_number', 'TEXT NOT NULL'],
      ['type', `TEXT NOT NULL DEFAULT 'client' CHECK (type IN (${list(['client', 'project'])}))`],
      ['issue_date', 'TEXT NOT NULL'],
      ['due_date', 'TEXT NOT NULL'],
      ['currency', `TEXT NOT NULL CHECK (currency IN (${list(['da', 'usd', 'eur'])}))`],
      ['items', "TEXT NOT NULL DEFAULT '[]'"],
      ['subtotal', 'REAL NOT NULL'],
      ['tax_rate', 'REAL'],
      ['tax_amount', 'REAL'],
      ['discount', 'REAL'],
      ['total', 'REAL NOT NULL'],
      ['notes', 'TEXT'],
      ['terms', 'TEXT'],
      ['payment_instructions', 'TEXT'],
      ['sent_date', 'TEXT'],
      ['paid_date', 'TEXT'],
      [
        'status',
        `TEXT NOT NULL DEFAULT 'draft' CHECK (status IN (${list(['draft', 'sent', 'paid', 'overdue', 'cancelled'])}))`,
      ],
      ['created_at', 'TEXT NOT NULL'],
      ['updated_at', 'TEXT'],
      ['company_name', 'TEXT'],
      ['company_address', 'TEXT'],
      ['company_phone', 'TEXT'],
      ['company_email', 'TEXT'],
      ['company_website', 'TEXT'],
      ['company_logo', 'TEXT'],
      ['client_name', 'TEXT'],
      ['client_address', 'TEXT'],
      ['client_phone', 'TEXT'],
      ['client_email', 'TEXT'],
    ],
    foreignKeys: [
      fk('user_id', 'users', 'CASCADE'),
      fk('client_id', 'clients', 'CASCADE'),
      fk('project_id', 'projects', 'SET NULL'),
    ],
  },
  tax_payments: {
    columns: [
      ['id', 'TEXT PRIMARY KEY'],
      ['user_id', 'TEXT NOT NULL'],
      ['type', `TEXT NOT NULL CHECK (type IN (${list(['irg', 'casnos'])}))`],
      ['year', 'INTEGER NOT NULL'],
      ['amount', 'REAL NOT NULL'],
      [
        'status',
        `TEXT NOT NULL DEFAULT 'pending' CHECK (status IN (${list(['pending', 'paid', 'overdue', 'exempted'])}))`,
      ],
      ['due_date', 'TEXT NOT NULL'],
      ['paid_date', 'TEXT'],
      ['payment_method', 'TEXT'],
      ['notes', 'TEXT'],
      ['created_at', 'TEXT NOT NULL'],
      ['updated_at', 'TEXT'],
    ],
    foreignKeys: [fk('user_id', 'users', 'CASCADE')],
  },
  tax_calculations: {
    columns: [
      ['id', 'TEXT PRIMARY KEY'],
      ['user_id', 'TEXT NOT NULL'],
      ['year', 'INTEGER NOT NULL'],
      ['annual_income', 'REAL NOT NULL'],
      ['irg_amount', 'REAL NOT NULL'],
      ['casnos_amount', 'REAL NOT NULL'],
      ['total_taxes', 'REAL NOT NULL'],
      ['calculation_method', 'TEXT NOT NULL'],
      ['calculated_at', 'TEXT NOT NULL'],
      ['created_at', 'TEXT NOT NULL'],
      ['updated_at', 'TEXT'],
    ],
    foreignKeys: [fk('user_id', 'users', 'CASCADE')],
  },
  calendar_events: {
    columns: [
      ['id', 'TEXT PRIMARY KEY'],
      ['user_id', 'TEXT NOT NULL'],
      ['title', 'TEXT NOT NULL'],
      ['description', 'TEXT'],
      ['type', `TEXT NOT NULL CHECK (type IN (${list(['deadline', 'meeting', 'payment', 'tax', 'custom'])}))`],
      [
        'priority',
        `TEXT NOT NULL DEFAULT 'medium' CHECK (priority IN (${list(['low', 'medium', 'high', 'urgent'])}))`,
      ],
      [
        'status',
        `TEXT NOT NULL DEFAULT 'scheduled' CHECK (status IN (${list([
          'scheduled',
          'completed',
          'cancelled',
          'overdue',
        ])}))`,
      ],
      ['start_date', 'TEXT NOT NULL'],
      ['end_date', 'TEXT'],
      ['is_all_day', 'INTEGER DEFAULT 0'],
      ['location', 'TEXT'],
      ['attendees', "TEXT DEFAULT '[]'"],
      ['related_id', 'TEXT'],
      ['google_event_id', 'TEXT'],
      ['metadata', 'TEXT'],
      ['created_at', 'TEXT NOT NULL'],
      ['updated_at', 'TEXT'],
    ],
    foreignKeys: [fk('user_id', 'users', 'CASCADE')],
  },
} as const satisfies Record<TableName, TableDef>;

/** Index name and column per table, in creation order (37 in all). */
/** The column names of a table, as literal types taken from the schema above. */
export type ColumnName<T extends TableName> = (typeof TABLES)[T]['columns'][number][0];

/**
 * users needs no entry, because SQLite already indexes its primary key and its UNIQUE email. Index
 * names share one namespace across the whole database, hence the table name in each. A name need
 * not repeat its column: idx_payments_status covers payment_status. The column is typed as a plain
 * string, so a misspelt one shows up when the SQL runs and not at compile time.
 */
export const INDEXES: Record<TableName, readonly (readonly [string, string])[]> = {
  users: [],
  clients: [
    ['idx_clients_user_id', 'user_id'],
    ['idx_clients_name', 'name'],
    ['idx_clients_email', 'email'],
    ['idx_clients_client_type', 'client_type'],
    ['idx_clients_created_at', 'created_at'],
  ],
  projects: [
    ['idx_projects_user_id', 'user_id'],
    ['idx_projects_client_id', 'client_id'],
    ['idx_projects_status', 'status'],
    ['idx_projects_pricing_type', 'pricing_type'],
    ['idx_projects_created_at', 'created_at'],
    ['idx_projects_end_date', 'end_date'],
    ['idx_projects_project_name', 'project_name'],
  ],
  payments: [
    ['idx_payments_user_id', 'user_id'],
    ['idx_payments_client_id', 'client_id'],
    ['idx_payments_project_id', 'project_id'],
    ['idx_payments_status', 'payment_status'],
    ['idx_payments_date', 'payment_date'],
  ],
  expenses: [
    ['idx_expenses_user_id', 'user_id'],
    ['idx_expenses_project_id', 'project_id'],
    ['idx_expenses_client_id', 'client_id'],
    ['idx_expenses_date', 'expense_date'],
    ['idx_expenses_category', 'category'],
  ],
  invoices: [
    ['idx_invoices_user_id', 'user_id'],
    ['idx_invoices_client_id', 'client_id'],
    ['idx_invoices_project_id', 'project_id'],
    ['idx_invoices_status', 'status'],
    ['idx_invoices_number', 'invoice_number'],
  ],
  tax_payments: [
    ['idx_tax_payments_user_id', 'user_id'],
    ['idx_tax_payments_type', 'type'],
    ['idx_tax_payments_year', 'year'],
    ['idx_tax_payments_status', 'status'],
  ],
  tax_calculations: [
    ['idx_tax_calculations_user_id', 'user_id'],
    ['idx_tax_calculations_year', 'year'],
  ],
  calendar_events: [
    ['idx_calendar_events_user_id', 'user_id'],
    ['idx_calendar_events_type', 'type'],
    ['idx_calendar_events_start_date', 'start_date'],
    ['idx_calendar_events_status', 'status'],
  ],
};

export interface CreateTableOptions {
  /**
   * When set, a table that is already present is left exactly as it is, even if its columns differ
   * from the schema. When unset, creating an existing table is an error.
   */
  ifNotExists?: boolean;
  /** Column definitions that differ from the fresh schema (an upgraded file's attendees default). */
  overrides?: Readonly<Record<string, string>>;
}

/**
 * Builds the CREATE TABLE text from the schema entry, one definition per line. It returns the text
 * and runs nothing, so the caller decides on which connection and in which transaction it is
 * executed.
 */
export function createTableSql(table: TableName, options: CreateTableOptions = {}): string {
  const def = TABLES[table];
  // An override replaces the whole definition after the column name, so it must repeat the type
  // and any constraint it wants to keep. With UPGRADED_ATTENDEES, calendar_events gets "attendees
  // TEXT DEFAULT ''" and its other columns stay as listed. An override for a column the table does
  // not have is ignored, since the loop walks the schema's columns.
  const parts = def.columns.map(([name, type]) => `${name} ${options.overrides?.[name] ?? type}`);
  // Appended after the columns have been mapped: SQLite rejects a column definition that follows a
  // table constraint.
  parts.push(...def.foreignKeys);
  const ifNot = options.ifNotExists ? 'IF NOT EXISTS ' : '';
  // Names are written without quotes, so a table or column name must be a plain identifier and not
  // a reserved SQL word.
  return `CREATE TABLE ${ifNot}${table} (\n  ${parts.join(',\n  ')}\n)`;
}

/**
 * For projects, idx_projects_status and status this gives "CREATE INDEX idx_projects_status ON
 * projects (status)". The index is not unique, so repeated values, such as two equal invoice
 * numbers, are not refused by it. IF NOT EXISTS looks at the name alone: an index of that name
 * over another column would be kept.
 */
export function createIndexSql(table: TableName, name: string, column: string, ifNotExists = false): string {
  return `CREATE INDEX ${ifNotExists ? 'IF NOT EXISTS ' : ''}${name} ON ${table} (${column})`;
}

/**
 * A new array on each call, in the order createTableSql writes the columns; users gives eight
 * names from id to last_login. The result is typed as plain strings, so use ColumnName where the
 * compiler should check a name.
 */
export function columnNames(table: TableName): string[] {
  return TABLES[table].columns.map(([name]) => name);
}

/** The create-step order: users, clients, projects, their indexes, the other tables, their indexes. */
export function createSchemaStatements(): string[] {
  // Parents come before children: clients refer to users, and projects to both. The two lists are
  // written by hand and must together cover TABLE_NAMES; the compiler does not notice a table that
  // is in neither, and it would then not be created here.
  const first: TableName[] = ['users', 'clients', 'projects'];
  const rest: TableName[] = ['payments', 'expenses', 'invoices', 'tax_payments', 'tax_calculations', 'calendar_events'];
  const out: string[] = [];
  // No IF NOT EXISTS is asked for, so these statements suit a database that has none of the
  // tables; on any other the first clash is an error.
  for (const t of first) out.push(createTableSql(t));
  // Runs after the tables above because CREATE INDEX needs its table to exist. users adds nothing,
  // clients five and projects seven.
  for (const t of first) for (const [n, c] of INDEXES[t]) out.push(createIndexSql(t, n, c));
  for (const t of rest) out.push(createTableSql(t));
  for (const t of rest) for (const [n, c] of INDEXES[t]) out.push(createIndexSql(t, n, c));
  // 46 statements as the schema stands: 3 tables, 12 indexes, 6 tables, 25 indexes. They must be
  // run in this order.
  return out;
}

/** An upgraded file's calendar_events.attendees defaults to '' rather than '[]'. */
export const UPGRADED_ATTENDEES = { attendees: "TEXT DEFAULT ''" } as const;
