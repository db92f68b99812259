import { Printer } from '@capgo/capacitor-printer';
import type { PrintService, PrintingInfo } from '../print';
import { toBase64 } from '../../utils/base64';

/** The phone's own print dialog (Android's print manager, iOS's print controller). */
export class NativePrintService implements PrintService {
  async printingInfo(): Promise<PrintingInfo> {
    return { canPrint: true, canShare: true };
  }

  async printPdf(bytes: Uint8Array, jobName: string): Promise<void> {
    await Printer.printBase64({ name: jobName, data: toBase64(bytes), mimeType: 'application/pdf' });
  }
}
