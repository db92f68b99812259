// The export code, and the PDF layer behind it, load on the first export.
import type { ExportService } from '../../services/export-service';

let loading: Promise<typeof import('../../services/export-service')> | null = null;

/** The export service, loaded and wired to the report PDF document on first use. */
export async function exportService(): Promise<ExportService> {
  loading ??= import('../../services/export-service').then((m) => {
    m.ExportService.instance.setPdfBuilder(async (report) => (await import('../../pdf/report-pdf-document')).generateReportPDF(report));
    return m;
  });
  loading.catch(() => {
    loading = null;
  });
  return (await loading).ExportService.instance;
}
