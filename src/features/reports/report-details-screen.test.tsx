/*
 * Drives the details screen of a payment report the way a user would, inside a real navigator and
 * notification host. A small builder makes the report from the rows a test cares about, and
 * another helper pushes the screen as a page. The tests then tap tabs, rows and dialog buttons and
 * read the results from roles, texts and data attributes. The platform is set up anew before each
 * test and disposed of after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator, NavigatorController } from '../../ui/navigator';
import { NotificationHost } from '../../ui/notifications';
import { setupTestPlatform, type TestPlatform } from '../../platform/testing/platform';
import { periodDateRange, ReportDataModel, type ReportRow } from '../../models/report-models';
import { ExportService } from '../../services/export-service';
import { ReportDetailsScreen } from './report-details-screen';
import { resetNotificationsForTests } from '../../platform/testing/notifications';

let t: TestPlatform;
// Vitest's default of 5 seconds would end a test before the 8 seconds a notice may take to appear.
vi.setConfig({ testTimeout: 30_000 });

beforeEach(async () => {
  t = await setupTestPlatform();
  resetNotificationsForTests();
});
// Unmounting comes first, so no component is still on the page when the platform under it is
// disposed of. Restoring mocks undoes the spy on the shared export service instance, which would
// otherwise leak into the next test.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await t.dispose();
});

/**
 * The summary holds one bigint, one plain number and one null, one for each way a value is
 * written. Months count from zero, so month 11 is December.
 */
const report = (tableData: ReportRow[]) =>
  new ReportDataModel({
    title: 'Payment Report',
    periodLabel: 'This Month',
    reportType: 'payment',
    dateRange: periodDateRange('thisMonth', new Date(2026, 11, 16)),
    summary: { totalPayments: 3n, totalAmount: 3, averagePayment: null },
    tableData,
    chartData: {},
    generatedAt: new Date(2026, 11, 16, 21, 5),
  });

/**
 * The screen is pushed over an empty first page, since its back button pops the navigator. The
 * push runs inside act so that its updates are applied, and its promise is dropped; tests wait
 * with the find queries instead.
 */
function open(r: ReportDataModel): void {
  const controller = new NavigatorController(<div />, 0);
  render(
    <NotificationHost>
      <Navigator initialPage={<div />} controller={controller} withHistory={false} />
    </NotificationHost>,
  );
  act(() => {
    void controller.push(<ReportDetailsScreen report={r} />);
  });
}

/**
 * The selector accepts only text inside a notification, so the same words elsewhere on the page do
 * not count.
 */
const notice = (text: string) => screen.findByText(text, { selector: '[data-notification] *' }, { timeout: 8000 });

describe('the report details', () => {
  it('writes integers bare, reals with two decimals and nothing as N/A', async () => {
    open(report([]));
    expect(await screen.findByText('Period: 1/12/2026 - 31/12/2026')).toBeTruthy();
    expect(screen.getByText('Generated: 16/12/2026 21:05')).toBeTruthy();
    const card = (key: string) => document.querySelector(`[data-summary-card="${key}"]`)!;
    // Title and value are separate elements, and textContent joins them without a space: "Total
    // Payments" and the bigint 3 give "Total Payments3".
    expect(card('totalPayments').textContent).toBe('Total Payments3');
    expect(card('totalAmount').textContent).toBe('Total Amount3.00');
    expect(card('averagePayment').textContent).toBe('Average PaymentN/A');
    fireEvent.click(screen.getByRole('tab', { name: 'Data' }));
    expect(screen.getByText('No data available for this report')).toBeTruthy();
  });

  it('offers the quick actions a row has keys for, and names only present values', async () => {
    // The rows share no key, so the table needs three columns: date, projectId and method. The
    // second row lacks two of them, hence the two N/A cells expected below.
    open(report([{ date: '2026-12-01', projectId: null }, { method: 'Cash' }]));
    fireEvent.click(await screen.findByRole('tab', { name: 'Data' }));
    // A key the row lacks shows N/A in its cell.
    expect(within(document.querySelector('[data-row="2"]') as HTMLElement).getAllByText('N/A')).toHaveLength(2);
    fireEvent.click(document.querySelector('[data-row="2"]')!);
    let dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Row 2 Details')).toBeTruthy();
    expect(dialog.queryByRole('button', { name: 'View Project' })).toBeNull();
    expect(dialog.getByRole('button', { name: 'Filter Similar' })).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: 'Close' }));

    fireEvent.click(document.querySelector('[data-row="1"]')!);
    dialog = within(await screen.findByRole('dialog'));
    fireEvent.click(dialog.getByRole('button', { name: 'View Project' }));
    // Tapping a quick action closes the dialog, so the row has to be opened again for the next
    // one.
    fireEvent.click(document.querySelector('[data-row="1"]')!);
    dialog = within(await screen.findByRole('dialog'));
    fireEvent.click(dialog.getByRole('button', { name: 'Share' }));
    // The empty project id showed nothing; the share chip its own notice.
    expect(await notice('Share row data functionality coming soon')).toBeTruthy();
    expect(screen.queryByText(/Navigate to project/)).toBeNull();
  });

  it('exports with the tapped action, not the one the button preselected, and reports the result', async () => {
    // Spying on the instance works because the screen's export service is that same object. The
    // failed result shows that a failure which is returned, not thrown, also reaches the user.
    const spy = vi.spyOn(ExportService.instance, 'exportWithOptions').mockResolvedValue({
      success: false,
      filePath: null,
      message: 'Export failed: Exception: Excel export not yet implemented',
    });
    open(report([]));
    // The share button preselects sharing, while the test then taps saving.
    fireEvent.click(await screen.findByRole('button', { name: 'Share report' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /^Excel\b/ }));
    expect(await screen.findByText('What would you like to do with the Excel?')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: /^Save to Device/ }));
    expect(await notice('Export failed: Exception: Excel export not yet implemented')).toBeTruthy();
    // The first argument is the report itself; only the format and the action matter here.
    expect(spy.mock.calls[0].slice(1)).toEqual(['excel', 'save']);
  });
});
