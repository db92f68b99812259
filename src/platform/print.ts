/** What the platform's print service says about itself. */
export interface PrintingInfo {
  canPrint: boolean;
  canShare: boolean;
}

/** The platform's print dialog for finished PDF bytes. */
export interface PrintService {
  /** Answers when a print service is there; fails when the platform has none. */
  printingInfo(): Promise<PrintingInfo>;
  /** Opens the print dialog for the document under the job name; completes when it has closed. */
  printPdf(bytes: Uint8Array, jobName: string): Promise<void>;
}

export interface PrintJob {
  jobName: string;
  bytes: Uint8Array;
}

/** Records print jobs; tests make it fail or report no print service. */
export class FakePrintService implements PrintService {
  readonly jobs: PrintJob[] = [];
  failWith: Error | null = null;
  unavailable: Error | null = null;

  async printingInfo(): Promise<PrintingInfo> {
    if (this.unavailable) throw this.unavailable;
    return { canPrint: true, canShare: true };
  }

  async printPdf(bytes: Uint8Array, jobName: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.jobs.push({ jobName, bytes });
  }
}
