// One small book of records for the report tests, around Wednesday 16 December 2026: records on
// the first day of December and on 1 January 2027 test both ends of a month's range.
import { ClientModel } from '../models/client-model';
import { ProjectModel, type ProjectFields } from '../models/project-model';
import { PaymentModel, type PaymentFields } from '../models/payment-model';
import { ExpenseModel, type ExpenseFields } from '../models/expense-model';
import { ClientService } from './client-service';
import { ProjectService } from './project-service';
import { PaymentService } from './payment-service';
import { ExpenseService } from './expense-service';
import { TaxService } from './tax-service';
import { TaxCalculationModel } from '../models/tax-payment-model';
import { type FakeClock } from '../platform/testing/fakes';

export const FIXTURE_NOW = new Date(2026, 11, 16, 10, 0);
/** The store's timestamps only ever increase: the clock starts before every record's creation time. */
export const FIXTURE_START = new Date(2026, 9, 1, 8, 0);

export interface ReportFixture {
  clients: { atlas: string; noor: string; idle: string };
  projects: { site: string; app: string; audit: string; later: string };
}

async function client(name: string): Promise<string> {
  const c = await ClientService.addClient(
    new ClientModel({ name, email: '', phone: '', address: '', clientType: 'individualLocal', currency: 'da', createdAt: FIXTURE_NOW }),
  );
  return c.id!;
}

async function project(clock: FakeClock, createdAt: Date, f: Partial<ProjectFields> & Pick<ProjectFields, 'clientId' | 'projectName'>): Promise<string> {
  clock.set(createdAt);
  const p = await ProjectService.createProject(
    new ProjectModel({
      description: '',
      status: 'inProgress',
      pricingType: 'fixedPrice',
      category: 'other',
      currency: 'da',
      progressPercentage: 0,
      createdAt,
      ...f,
    }),
  );
  return p.id!;
}

async function payment(clock: FakeClock, f: Partial<PaymentFields> & Pick<PaymentFields, 'projectId' | 'clientId' | 'paymentAmount' | 'paymentDate'>) {
  clock.advance(1000);
  await PaymentService.addPayment(
    new PaymentModel({
      currency: 'da',
      paymentMethod: 'cash',
      paymentStatus: 'completed',
      paymentType: 'partial',
      createdAt: clock.now(),
      ...f,
    }),
  );
}

async function expense(f: Partial<ExpenseFields> & Pick<ExpenseFields, 'amount' | 'category' | 'expenseDate'>) {
  await ExpenseService.addExpense(
    new ExpenseModel({ title: 'e', currency: 'da', paymentMethod: 'cash', isReimbursable: false, isRecurring: false, createdAt: FIXTURE_NOW, ...f }),
  );
}

/**
 * A year's IRG and CASNOS as the tax service writes them: the IRG falls due on 20 January of the
 * next year, the CASNOS on 20 June; a paid tax is settled at the clock's time, with its expense.
 */
async function taxYear(clock: FakeClock, year: number, irg: number, casnos: number, casnosPaidAt: Date | null): Promise<void> {
  await TaxService.generateTaxPaymentsForYear(
    year,
    new TaxCalculationModel({
      year, annualIncome: 0, irgAmount: irg, casnosAmount: casnos, totalTaxes: irg + casnos, calculationMethod: 'test', calculatedAt: clock.now(),
    }),
  );
  if (casnosPaidAt === null) return;
  const casnosRow = (await TaxService.getTaxPaymentsByYear(year)).find((t) => t.type === 'casnos')!;
  clock.set(casnosPaidAt);
  await TaxService.markTaxPaymentAsPaid(casnosRow.id!, 'bank_transfer', null);
}

/** Writes the records for the signed-in user and puts the clock back at FIXTURE_NOW. */
export async function writeReportFixture(clock: FakeClock): Promise<ReportFixture> {
  const atlas = await client('Sarl Atlas');
  const noor = await client('مكتب النور');
  const idle = await client('Idle Co');
  // Created in time order, as the store's timestamps only ever increase.
  const audit = await project(clock, new Date(2026, 10, 20, 11), {
    clientId: atlas, projectName: 'Audit', status: 'onHold', pricingType: 'hourlyRate', hourlyRate: 1500, estimatedHours: 10, actualHours: 4,
  });
  const site = await project(clock, new Date(2026, 11, 2, 9), {
    clientId: atlas, projectName: 'Site vitrine', status: 'completed', fixedAmount: 10000, progressPercentage: 100,
  });
  const app = await project(clock, new Date(2026, 11, 10, 15), {
    clientId: noor, projectName: 'تطبيق المتجر', pricingType: 'hourlyRate', hourlyRate: 2000, estimatedHours: 10, progressPercentage: 40,
  });
  const later = await project(clock, new Date(2027, 0, 1, 0, 0), { clientId: idle, projectName: 'Later', status: 'notStarted' });

  clock.set(new Date(2026, 11, 1, 8));
  await payment(clock, { projectId: site, clientId: atlas, paymentAmount: 5000, paymentMethod: 'bankTransfer', paymentDate: new Date(2026, 11, 1) });
  await payment(clock, { projectId: app, clientId: noor, paymentAmount: 3000.5, paymentDate: new Date(2026, 11, 15) });
  await payment(clock, { projectId: app, clientId: noor, paymentAmount: 1000, paymentStatus: 'pending', paymentDate: new Date(2026, 11, 20) });
  await payment(clock, { projectId: audit, clientId: atlas, paymentAmount: 7000, paymentDate: new Date(2026, 11, 5) });
  await payment(clock, { projectId: site, clientId: atlas, paymentAmount: 900, currency: 'eur', paymentMethod: 'ccp', paymentDate: new Date(2027, 0, 1) });
  await payment(clock, { projectId: site, clientId: atlas, paymentAmount: 400, paymentMethod: 'paypal', paymentDate: new Date(2026, 10, 30) });

  await expense({ amount: 1200, category: 'office', expenseDate: new Date(2026, 11, 3) });
  await expense({ amount: 800, category: 'equipment', expenseDate: new Date(2026, 11, 31), clientId: noor, projectId: app });
  await expense({ amount: 100, category: 'other', expenseDate: new Date(2026, 10, 30) });
  await expense({ amount: 50, category: 'travel', expenseDate: new Date(2027, 0, 1) });

  // 2026: the IRG pending (due January 2027), the CASNOS paid on 5 March. 2025: the IRG still
  // pending, the CASNOS paid late, on 10 December 2026.
  await taxYear(clock, 2026, 5000, 24000, new Date(2026, 2, 5, 9));
  await taxYear(clock, 2025, 300, 18000, new Date(2026, 11, 10, 9));

  clock.set(FIXTURE_NOW);
  return { clients: { atlas, noor, idle }, projects: { site, app, audit, later } };
}
