// The bound of every free text column: what the forms let a user type, which the store refuses
// to exceed whatever writes it. Ids, dates, values from a list and JSON columns are not free text.
import { AppException } from '../utils/app-exception';
import { textBoundProblem, type TextKind } from '../utils/text-bounds';
import type { TableName } from './database-schema';

const COLUMN_KINDS: Readonly<Record<TableName, Readonly<Record<string, TextKind>>>> = {
  users: { email: 'name', full_name: 'name' },
  clients: {
    name: 'name',
    email: 'name',
    phone: 'name',
    address: 'description',
    company_name: 'name',
    commercial_register_number: 'name',
    tax_identification_number: 'name',
    company_email: 'name',
  },
  projects: { project_name: 'name', description: 'description' },
  payments: { reference_number: 'name', description: 'description', notes: 'note' },
  expenses: { title: 'name', description: 'description', receipt_url: 'description', vendor: 'name', notes: 'note' },
  invoices: {
    invoice_number: 'name',
    notes: 'note',
    terms: 'note',
    payment_instructions: 'note',
    company_name: 'name',
    company_address: 'description',
    company_phone: 'name',
    company_email: 'name',
    company_website: 'description',
    company_logo: 'description',
    client_name: 'name',
    client_address: 'description',
    client_phone: 'name',
    client_email: 'name',
  },
  tax_payments: { payment_method: 'name', notes: 'note' },
  tax_calculations: { calculation_method: 'name' },
  calendar_events: { title: 'name', description: 'description', location: 'description' },
};

/** Refuses a text longer than its column's bound, naming the column. */
export function checkTextBounds(table: TableName, values: object): void {
  const kinds = COLUMN_KINDS[table];
  for (const [column, value] of Object.entries(values)) {
    const kind = kinds[column];
    const problem = kind ? textBoundProblem(column, value, kind) : null;
    if (problem) throw new AppException(problem);
  }
}
