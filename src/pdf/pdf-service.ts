// Invoice documents: built in memory as PDF bytes, then printed, previewed or shared through the
// platform. The PDF library and the fonts load on the first document, not with the app.
import { platform } from '../platform';
import { joinPath } from '../platform/files';
import type { ShareOutcome } from '../platform/share';
import type { InvoiceModel } from '../models/invoice-model';
import { AppException, errorText } from '../utils/app-exception';
import { BusinessProfileService } from '../services/business-profile-service';
import { SettingsService } from '../services/settings-service';
import { buildInvoiceDocument, invoiceDocumentTexts } from './invoice-pdf-document';
import { fetchFontLoader, pdfEngine, renderPdf, type FontLoader } from './invoice-pdf-engine';
import { embeddedFontsFor } from './invoice-pdf-text';
import { registerSingletonReset } from '../utils/singleton-reset';

const PDF_ICON = '📄';

/**
 * Spaces and the characters file systems refuse (< > : " / \ | ? * and control characters)
 * become "_"; bidi controls, which could make a name read as another extension, are dropped.
 */
export const fileNamePart = (text: string): string =>
  // oxlint-disable-next-line no-control-regex
  text.replace(/[\u202A-\u202E\u2066-\u2069]/g, '').replace(/[\s<>:"/\\|?*\u0000-\u001F\u007F]/g, '_');

export class PDFService {
  private static _instance: PDFService | null = null;

  static get instance(): PDFService {
    PDFService._instance ??= new PDFService(SettingsService.instance, BusinessProfileService.instance);
    return PDFService._instance;
  }

  static {
    registerSingletonReset(() => {
      PDFService._instance = null;
    });
  }

  private _fontLoader: FontLoader = fetchFontLoader;

  constructor(
    private readonly _settingsService: SettingsService,
    private readonly _businessProfileService: BusinessProfileService,
  ) {}

  /** Where the embedded fonts come from (the served assets unless replaced, as in Node). */
  setFontLoader(loader: FontLoader): void {
    this._fontLoader = loader;
  }

  /** The document's bytes. Catches nothing: a failure of the library or of the words is the caller's. */
  async generateInvoicePDF(invoice: InvoiceModel): Promise<Uint8Array> {
    const profile = await this._businessProfileService.getBusinessProfile();
    const fonts = embeddedFontsFor(invoiceDocumentTexts(invoice, profile));
    const engine = await pdfEngine(fonts, this._fontLoader);
    const definition = buildInvoiceDocument({
      invoice,
      profile,
      formatDate: (date) => this._formatDate(date),
      metrics: engine.metrics,
    });
    return renderPdf(engine.pdfmake, definition);
  }

  /** At least one item, a client name that is present and not empty, and a number. */
  validateInvoiceForPDF(invoice: InvoiceModel): boolean {
    return invoice.items.length > 0 && invoice.clientName !== null && invoice.clientName !== '' && invoice.invoiceNumber !== '';
  }

  /** "Invoice_", the number, the client ("Unknown" when none) and the issue date, joined by "_". */
  getSuggestedFileName(invoice: InvoiceModel): string {
    const number = fileNamePart(invoice.invoiceNumber);
    const client = invoice.clientName === null ? 'Unknown' : fileNamePart(invoice.clientName);
    const date = this._formatDate(invoice.issueDate).replace(/\//g, '-');
    return `Invoice_${number}_${client}_${date}`;
  }

  _formatDate(date: Date): string {
    return this._settingsService.formatDate(date);
  }

  /** Opens the print dialog for the document under the job name `name`. */
  async printPDF(bytes: Uint8Array, name: string): Promise<void> {
    try {
      await platform().print.printPdf(bytes, name);
      console.log(`${PDF_ICON} PDF sent to printer: ${name}`);
    } catch (error) {
      console.log(`${PDF_ICON} Error printing PDF: ${errorText(error)}`);
      throw new AppException(`Failed to print PDF: ${errorText(error)}`);
    }
  }

  /** The same print dialog as printing: there is no separate preview. */
  async previewPDF(bytes: Uint8Array, name: string): Promise<void> {
    try {
      await platform().print.printPdf(bytes, name);
      console.log(`${PDF_ICON} PDF preview shown: ${name}`);
    } catch (error) {
      console.log(`${PDF_ICON} Error previewing PDF: ${errorText(error)}`);
      throw new AppException(`Failed to preview PDF: ${errorText(error)}`);
    }
  }

  /**
   * Writes `name`.pdf to the temporary folder (replacing a file of that name; it stays there)
   * and hands it to the share sheet. Tells whether it was shared or, in a browser that cannot
   * share files, downloaded instead.
   */
  async sharePDF(bytes: Uint8Array, name: string): Promise<ShareOutcome> {
    try {
      const { files, share } = platform();
      const folder = await files.temporaryDirectory();
      const path = joinPath(folder, `${name}.pdf`);
      await files.writeFile(path, bytes);
      const outcome = await share.shareFiles({ files: [path], subject: 'Invoice PDF', text: `Invoice: ${name}` });
      console.log(`${PDF_ICON} PDF shared: ${name}`);
      return outcome;
    } catch (error) {
      console.log(`${PDF_ICON} Error sharing PDF: ${errorText(error)}`);
      throw new AppException(`Failed to share PDF: ${errorText(error)}`);
    }
  }

  /** True when the platform's print service answers at all. Never raises. */
  async isPrintingAvailable(): Promise<boolean> {
    try {
      await platform().print.printingInfo();
      return true;
    } catch (error) {
      console.log(`${PDF_ICON} Error checking printing availability: ${errorText(error)}`);
      return false;
    }
  }
}
