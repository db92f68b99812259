// The export service builds report PDFs through the PDF layer, which loads on the first PDF.
import { ExportService } from '../../services/export-service';

export function wireReportPdf(): void {
  ExportService.instance.setPdfBuilder(async (report) => (await import('../../pdf/report-pdf-document')).generateReportPDF(report));
}
