/*
 * Drives the PDF panel through its buttons with the PDF service replaced by mocks, so no document
 * is really built, printed or shared. Each panel test renders a fresh panel inside a notification
 * host, generates a document where one is needed, and then checks the service calls and the
 * messages on screen. The mocks are shared by the whole file, so their call records are cleared
 * before each test, and special outcomes are queued for one call only. A separate table checks how
 * file names are cut by writing direction.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NotificationHost } from '../../ui/notifications';
import { resetNotificationsForTests } from '../../platform/testing/notifications';
import { AppException } from '../../utils/app-exception';
import { invoice } from './invoice-test-fixtures';

/**
 * vi.mock is moved above the imports, so the object its factory uses must be hoisted too. The
 * 52,429 bytes are just over 0.05 × 1,048,576 and therefore display as 0.05 MB.
 */
const service = vi.hoisted(() => ({
  validateInvoiceForPDF: vi.fn(() => true),
  generateInvoicePDF: vi.fn(async () => new Uint8Array(52_429)),
  getSuggestedFileName: vi.fn(() => 'Invoice_INV-1_شركة_الأطلس_01-03-2025'),
  previewPDF: vi.fn(async () => {}),
  printPDF: vi.fn(async () => {}),
  sharePDF: vi.fn(async () => 'shared' as 'shared' | 'downloaded'),
  isPrintingAvailable: vi.fn(async () => true),
}));

vi.mock('../../pdf/pdf-service', () => ({ PDFService: { instance: service } }));

/**
 * Loaded after the mock is registered, so the component picks up the fake PDFService.instance.
 */
const { PDFActionButtons, fileNameRuns } = await import('./pdf-action-buttons');

beforeEach(() => {
  resetNotificationsForTests();
  // Clears the recorded calls, which the not.toHaveBeenCalled and toHaveBeenCalledTimes checks
  // depend on.
  vi.clearAllMocks();
});
afterEach(cleanup);

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;

function renderPanel() {
  const onPdfGenerated = vi.fn();
  render(
    <NotificationHost>
      <PDFActionButtons invoice={invoice()} onPdfGenerated={onPdfGenerated} />
    </NotificationHost>,
  );
  return onPdfGenerated;
}

async function generate() {
  // The async act lets the promises started by the click settle and their state updates render
  // before the test goes on.
  await act(async () => {
    fireEvent.click(button('Generate PDF'));
  });
}

describe('PDFActionButtons', () => {
  it('starts with only "Generate PDF" enabled', () => {
    renderPanel();
    expect(button('Generate PDF').disabled).toBe(false);
    for (const name of ['Preview', 'Print', 'Share']) expect(button(name).disabled).toBe(true);
  });

  it('refuses an invoice missing what the document needs, and stays without a document', async () => {
    service.validateInvoiceForPDF.mockReturnValueOnce(false);
    const onPdfGenerated = renderPanel();
    await generate();
    expect(screen.getByText('Invoice is missing required information')).toBeTruthy();
    expect(service.generateInvoicePDF).not.toHaveBeenCalled();
    expect(onPdfGenerated).not.toHaveBeenCalled();
    expect(button('Share').disabled).toBe(true);
  });

  it('keeps a generated document with its name and size, and calls back once', async () => {
    const onPdfGenerated = renderPanel();
    await generate();
    expect(screen.getByText('PDF generated successfully!')).toBeTruthy();
    // textContent joins the two text rows without a separator, hence "2025Size" in the expected
    // string.
    expect(document.querySelector('[data-pdf-ready]')?.textContent).toBe(
      'PDF Ready: Invoice_INV-1_شركة_الأطلس_01-03-2025Size: 0.05 MB',
    );
    expect(onPdfGenerated).toHaveBeenCalledTimes(1);
    for (const name of ['Preview', 'Print', 'Share']) expect(button(name).disabled).toBe(false);
  });

  it('keeps the earlier document when a later generation fails', async () => {
    renderPanel();
    await generate();
    // Only the second generation rejects, so the document previewed below must come from the first
    // one.
    service.generateInvoicePDF.mockRejectedValueOnce(new AppException('font missing'));
    await generate();
    expect(document.querySelector('[data-pdf-ready]')).not.toBeNull();
    await act(async () => {
      fireEvent.click(button('Preview'));
    });
    expect(service.previewPDF).toHaveBeenCalledWith(expect.any(Uint8Array), 'Invoice_INV-1_شركة_الأطلس_01-03-2025');
  });

  it('does not print without a print service', async () => {
    renderPanel();
    await generate();
    // Generation has already raised its success message; resetting here leaves the later check to
    // the message of the Print tap.
    act(() => resetNotificationsForTests());
    service.isPrintingAvailable.mockResolvedValueOnce(false);
    await act(async () => {
      fireEvent.click(button('Print'));
    });
    expect(service.printPDF).not.toHaveBeenCalled();
    expect(screen.getByText('Printing is not available on this device')).toBeTruthy();
  });

  it.each([
    ['downloaded', 'PDF downloaded as Invoice_INV-1_شركة_الأطلس_01-03-2025.pdf'],
    ['shared', null],
  ] as const)('reports a share that ended %s', async (outcome, message) => {
    renderPanel();
    await generate();
    act(() => resetNotificationsForTests());
    service.sharePDF.mockResolvedValueOnce(outcome);
    await act(async () => {
      fireEvent.click(button('Share'));
    });
    // A missing message is turned into null, so one assertion covers both rows: a download is
    // announced, a completed share stays silent.
    expect(screen.queryByText(/PDF downloaded as/)?.textContent ?? null).toBe(message);
  });

  it('shows a failed share with the service text', async () => {
    renderPanel();
    await generate();
    act(() => resetNotificationsForTests());
    service.sharePDF.mockRejectedValueOnce(new AppException('Failed to share PDF: disk full'));
    await act(async () => {
      fireEvent.click(button('Share'));
    });
    // The expected text is the panel's own prefix followed by what errorText makes of the
    // exception, which starts with "Exception: ".
    expect(screen.getByText('Failed to share PDF: Exception: Failed to share PDF: disk full')).toBeTruthy();
  });
});

describe('fileNameRuns', () => {
  // An underscore between two Arabic words stays inside the right-to-left run, while those at its
  // edges go to the neighbouring runs.
  it.each([
    ['Invoice_INV-1_Sarl_Atlas_01-03-2025', [['Invoice_INV-1_Sarl_Atlas_01-03-2025', false]]],
    ['Invoice_INV-1_شركة_الأطلس_01-03-2025', [['Invoice_INV-1_', false], ['شركة_الأطلس', true], ['_01-03-2025', false]]],
    ['Invoice_ع', [['Invoice_', false], ['ع', true]]],
  ])('%s', (name, runs) => {
    expect(fileNameRuns(name).map((r) => [r.text, r.rtl])).toEqual(runs);
  });
});
