// The restore's proof that every row of a backup file can be read once it is stored: the kind each
// column holds, required values, the values a column allows, real calendar dates, the JSON held in
// text columns, and then the app's own record readers on the row. A row that fails here would make
// a list fail or an account unusable after the restore, so the whole file is refused instead.
import { BusinessProfileModel } from '../models/business-profile-model';
import { CalendarEventModel } from '../models/calendar-event-model';
import { ClientModel } from '../models/client-model';
import { ExpenseModel } from '../models/expense-model';
import { InvoiceItemModel, InvoiceModel } from '../models/invoice-model';
import { PaymentModel } from '../models/payment-model';
import { ProjectModel } from '../models/project-model';
import { asJsonMap, type JsonMap } from '../models/row-reader';
import { TaxPaymentModel } from '../models/tax-payment-model';
import { TABLE_NAMES, TABLES, type TableName } from '../store/database-schema';
import { checkAmounts, MAX_STORED_AMOUNT } from './record-writes';

// The numbers of an invoice line, bounded as the invoice service bounds them.
const LINE_AMOUNTS = ['quantity', 'unit_price', 'discount', 'total'];

/** Why a file is refused; the message names the table, the row and the column. */
export class BackupRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupRowError';
  }
}

type Kind = 'text' | 'number' | 'whole number';

interface ColumnRule {
  name: string;
  kind: Kind;
  /** NOT NULL or the key: null is refused. */
  required: boolean;
  /** Required with no default: the row must name it. */
  mustBePresent: boolean;
  /** The values the table's own rule allows, when it lists them. */
  allowed: ReadonlySet<string> | null;
  date: boolean;
  /** A rule for the JSON a text column holds; the problem's text, or null when it reads. */
  json: ((text: string) => string | null) | null;
}

// Every stored time or date: created_at, due_date, last_login…
const DATE_COLUMN = /(_date|_at)$|^last_login$/;

function kindOf(type: string): Kind {
  if (type.startsWith('REAL')) return 'number';
  if (type.startsWith('INTEGER')) return 'whole number';
  return 'text';
}

function allowedValues(name: string, type: string): ReadonlySet<string> | null {
  const match = new RegExp(`CHECK \\(${name} IN \\(([^)]*)\\)\\)`).exec(type);
  if (!match) return null;
  return new Set(match[1].split(',').map((v) => v.trim().replace(/^'|'$/g, '')));
}

function invoiceItems(text: string): string | null {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return 'is not JSON';
  }
  if (!Array.isArray(list)) return 'is not a JSON list of invoice lines';
  for (let i = 0; i < list.length; i++) {
    try {
      const line = asJsonMap(list[i], 'items');
      InvoiceItemModel.fromJson(line);
      checkAmounts(line, LINE_AMOUNTS);
    } catch (error) {
      return `has an unreadable line ${i + 1}: ${messageOf(error)}`;
    }
  }
  return null;
}

function jsonObject(text: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 'is not JSON';
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? null : 'is not a JSON object';
}

// The invoice reader turns unreadable lines into no lines, and the event reader unreadable
// metadata into none: checked here against what they must hold.
const JSON_RULES: Partial<Record<string, (text: string) => string | null>> = {
  'invoices.items': invoiceItems,
  'calendar_events.metadata': jsonObject,
};

const RULES: ReadonlyMap<TableName, readonly ColumnRule[]> = new Map(
  TABLE_NAMES.map((table) => [
    table,
    TABLES[table].columns.map(([name, type]): ColumnRule => {
      const required = type.includes('NOT NULL') || type.includes('PRIMARY KEY');
      return {
        name,
        kind: kindOf(type),
        required,
        mustBePresent: required && !type.includes('DEFAULT'),
        allowed: allowedValues(name, type),
        date: DATE_COLUMN.test(name),
        json: JSON_RULES[`${table}.${name}`] ?? null,
      };
    }),
  ]),
);

// The readers the lists use; users are read as rows by the accounts, tax calculations never.
const READERS: Partial<Record<TableName, (row: JsonMap) => unknown>> = {
  clients: (row) => ClientModel.fromJson(row),
  projects: (row) => ProjectModel.fromJson(row),
  payments: (row) => PaymentModel.fromJson(row),
  expenses: (row) => ExpenseModel.fromJson(row),
  invoices: (row) => InvoiceModel.fromJson(row),
  tax_payments: (row) => TaxPaymentModel.fromJson(row),
  calendar_events: (row) => CalendarEventModel.fromJson(row),
};

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

function shown(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

// The forms the store's date parser reads (and no others): a day, a time to the minute, second
// or fraction, and an optional zone.
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * A local ISO text of a moment that exists: the store's own parser reads "2025-02-30" as 2 March,
 * so the day and the time are checked against the calendar as well.
 */
export function isCalendarDate(text: string): boolean {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return false;
  const month = Number(m[2]);
  if (month < 1 || month > 12) return false;
  const day = Number(m[3]);
  if (day < 1 || day > daysInMonth(Number(m[1]), month)) return false;
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59)) return false;
  return m[6] === undefined || Number(m[6]) <= 59;
}

/** The problem with one value of a column, or null when the value is fine. */
function problem(rule: ColumnRule, value: unknown, goodDates: Set<string>): string | null {
  if (value === null) return rule.required ? 'has no value' : null;
  switch (rule.kind) {
    case 'text':
      if (typeof value !== 'string') return `is not text: ${shown(value)}`;
      break;
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) return `is not a number: ${shown(value)}`;
      // Every real is an amount, a rate or hours: beyond the bound a sum or a document breaks.
      if (Math.abs(value) > MAX_STORED_AMOUNT) return `is beyond 999999999999.99: ${shown(value)}`;
      break;
    case 'whole number':
      if (typeof value !== 'number' || !Number.isInteger(value)) return `is not a whole number: ${shown(value)}`;
      break;
  }
  const text = value as string;
  if (rule.allowed && !rule.allowed.has(text)) return `is not one of its values: ${shown(value)}`;
  if (rule.date && !goodDates.has(text)) {
    // Dates repeat from row to row: each text is checked once.
    if (!isCalendarDate(text)) return `is not a date: ${shown(value)}`;
    goodDates.add(text);
  }
  if (rule.json) {
    const why = rule.json(text);
    if (why) return why;
  }
  return null;
}

/**
 * Refuses the first row of a table that the app could not read once restored. Rows must be
 * objects of known columns; the id is required and unique, and so are the accounts' e-mails.
 */
export function checkBackupTable(table: TableName, rows: readonly unknown[]): void {
  const check = backupRowCheck(table);
  for (let index = 0; index < rows.length; index++) check(rows[index], index);
}

/** The columns of a table that hold real numbers. */
export function realColumns(table: TableName): ReadonlySet<string> {
  return new Set(RULES.get(table)!.filter((rule) => rule.kind === 'number').map((rule) => rule.name));
}

/**
 * The check of one table's rows, one after another: refuses (with a `BackupRowError`) a row the
 * app could not read once restored, or whose id an earlier row has.
 */
export function backupRowCheck(table: TableName): (row: unknown, index: number) => void {
  const rules = RULES.get(table)!;
  const known = new Set(rules.map((r) => r.name));
  const read = READERS[table];
  const ids = new Set<unknown>();
  const emails = new Set<unknown>();
  const goodDates = new Set<string>();
  // Rows of one table mostly share their columns: a list of columns already found known is not
  // checked again.
  let knownKeys: string[] = [];
  return (row, index) => {
    const where = (): string => `row ${index + 1} of "${table}"`;
    if (row === null || typeof row !== 'object' || Array.isArray(row)) throw new BackupRowError(`${where()} is not an object`);
    const map = row as Record<string, unknown>;
    const keys = Object.keys(map);
    if (keys.length !== knownKeys.length || keys.some((key, i) => key !== knownKeys[i])) {
      for (const column of keys) {
        if (!known.has(column)) throw new BackupRowError(`table "${table}" has no column "${column}"`);
      }
      knownKeys = keys;
    }
    for (const rule of rules) {
      const value = map[rule.name];
      // JSON has no undefined: the row does not name the column.
      if (value === undefined) {
        if (rule.mustBePresent) throw new BackupRowError(`column "${rule.name}" of ${where()} has no value`);
        continue;
      }
      const why = problem(rule, value, goodDates);
      if (why) throw new BackupRowError(`column "${rule.name}" of ${where()} ${why}`);
    }
    if (ids.has(map.id)) throw new BackupRowError(`two rows of "${table}" have the id ${String(map.id)}`);
    ids.add(map.id);
    if (table === 'users') {
      if (emails.has(map.email)) throw new BackupRowError(`two rows of "users" have the e-mail ${String(map.email)}`);
      emails.add(map.email);
    }
    if (read) {
      try {
        read(map);
      } catch (error) {
        throw new BackupRowError(`${where()} cannot be read: ${messageOf(error)}`);
      }
    }
  };
}

/** Refuses a business profile that the profile's reader would not read, or whose dates are no dates. */
export function checkBusinessProfile(profile: JsonMap): void {
  try {
    BusinessProfileModel.fromJson(profile);
  } catch (error) {
    throw new BackupRowError(`the business profile cannot be read: ${messageOf(error)}`);
  }
  for (const key of ['created_at', 'updated_at']) {
    const value = profile[key];
    if (typeof value === 'string' && !isCalendarDate(value)) {
      throw new BackupRowError(`"${key}" of the business profile is not a date: ${shown(value)}`);
    }
  }
}
