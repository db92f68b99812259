/*
 * Checks the browser download in order: a blob URL is made, a link in the page is clicked, and the
 * URL is released later. Mocks replace the URL functions and the link's click and record what they
 * receive, so nothing is really saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebDownloadService } from './web-downloads';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a download in the browser', () => {
  it('clicks an <a download> on a blob URL of the bytes, then lets the URL go', async () => {
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    URL.createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:report';
    });
    URL.revokeObjectURL = vi.fn();
    const clicked: { href: string; download: string; inPage: boolean }[] = [];
    // The link's state is recorded during the click, because the link is removed straight after
    // it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, inPage: document.body.contains(this) });
    });

    const downloads = new WebDownloadService();
    expect(downloads.savesAsDownload).toBe(true);
    await downloads.download('tax_report_202612.csv', new TextEncoder().encode('Label,Value'), 'text/csv;charset=utf-8');

    expect(clicked).toEqual([{ href: 'blob:report', download: 'tax_report_202612.csv', inPage: true }]);
    expect(await blobs[0].text()).toBe('Label,Value');
    expect(blobs[0].type).toBe('text/csv;charset=utf-8');
    expect(document.querySelector('a[download]')).toBeNull();
    // The URL is still held when download returns; its release is due 60 seconds later.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:report');
  });
});
