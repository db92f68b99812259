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
