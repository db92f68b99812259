import type { PrintingInfo, PrintService } from '../print';

/**
 * Prints through the browser: the PDF goes into a hidden frame whose own print dialog is
 * opened. The job name becomes the frame's title, which browsers offer as the file name.
 */
export class WebPrintService implements PrintService {
  async printingInfo(): Promise<PrintingInfo> {
    if (typeof window === 'undefined' || typeof window.print !== 'function') {
      throw new Error('No print service in this browser');
    }
    return { canPrint: true, canShare: typeof navigator.share === 'function' };
  }

  async printPdf(bytes: Uint8Array, jobName: string): Promise<void> {
    const blob = new Blob([bytes as BlobPart], { type: 'application/pdf' });
    const url = URL.createObjectURL(blob);
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.title = jobName;
    Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' });
    try {
      await new Promise<void>((resolve, reject) => {
        frame.onload = () => resolve();
        frame.onerror = () => reject(new Error('The document could not be loaded for printing'));
        frame.src = url;
        document.body.appendChild(frame);
      });
      const target = frame.contentWindow;
      if (!target) throw new Error('The print frame has no window');
      const previousTitle = document.title;
      document.title = jobName;
      try {
        target.focus();
        // print() returns once the dialog has closed in the browsers that block; afterprint covers the others.
        await new Promise<void>((resolve) => {
          let done = false;
          const finish = (): void => {
            if (done) return;
            done = true;
            resolve();
          };
          target.addEventListener('afterprint', finish, { once: true });
          target.print();
          setTimeout(finish, 0);
        });
      } finally {
        document.title = previousTitle;
      }
    } finally {
      // Some browsers still read the frame just after print() returns.
      setTimeout(() => {
        frame.remove();
        URL.revokeObjectURL(url);
      }, 60_000);
    }
  }
}
