// Small records for the invoice screens' tests.
import { ClientModel, type ClientFields } from '../../models/client-model';
import { InvoiceItemModel, InvoiceModel, type InvoiceFields } from '../../models/invoice-model';
import { ProjectModel, type ProjectFields } from '../../models/project-model';

/**
 * Months count from 0, so this is 15 March 2025, 10:30 local time; the three builders below share
 * this one Date object.
 */
export const at = new Date(2025, 2, 15, 10, 30);

/**
 * Pass a fourth argument for a stored total that disagrees with quantity times price.
 */
export const item = (description: string, quantity: number, unitPrice: number, total = quantity * unitPrice): InvoiceItemModel =>
  new InvoiceItemModel({ description, quantity, unitPrice, total });

/**
 * Overrides are spread last and replace whole fields. Nothing is recomputed: a test that passes
 * other items must also pass a matching subtotal and total.
 */
export const invoice = (f: Partial<InvoiceFields> = {}): InvoiceModel =>
  new InvoiceModel({
    id: 'i1',
    invoiceNumber: 'INV-2025-0001',
    type: 'client',
    status: 'draft',
    issueDate: new Date(2025, 2, 1),
    dueDate: new Date(2025, 2, 31),
    currency: 'da',
    items: [item('Design', 2, 100)],
    subtotal: 200,
    total: 200,
    createdAt: at,
    ...f,
  });

export const client = (f: Partial<ClientFields> = {}): ClientModel =>
  new ClientModel({
    id: 'c1',
    name: 'Amina Benali',
    email: 'amina@example.com',
    phone: '0555',
    address: 'Oran',
    clientType: 'individualLocal',
    currency: 'da',
    createdAt: at,
    ...f,
  });

/**
 * The default clientId equals the default id of client(), so the two records belong together
 * unless overridden.
 */
export const project = (f: Partial<ProjectFields> = {}): ProjectModel =>
  new ProjectModel({
    id: 'p1',
    clientId: 'c1',
    projectName: 'Website',
    description: 'Shop',
    status: 'inProgress',
    pricingType: 'fixedPrice',
    category: 'webDevelopment',
    fixedAmount: 500,
    currency: 'usd',
    progressPercentage: 0,
    createdAt: at,
    ...f,
  });
