// The fakes of the platform's ports that tests hand in instead of the device's services; each
// records what it was asked and can be made to fail, so failure paths can be tested.
import type { Clock } from '../clock';
import type { ImagePickOptions, ImagePicker, PickedImage } from '../image-picker';
import type { AppLifecycle } from '../lifecycle';
import { StringPreferenceStore } from '../preferences';
import type { PrintService, PrintingInfo } from '../print';
import type { ShareOutcome, ShareRequest, ShareService } from '../share';
import type { DownloadService } from '../downloads';

/** A clock that stands still until moved. */
export class FakeClock implements Clock {
  private _ms: number;
  constructor(start: Date) {
    this._ms = start.getTime();
  }
  now(): Date {
    return new Date(this._ms);
  }
  set(date: Date): void {
    this._ms = date.getTime();
  }
  advance(ms: number): void {
    this._ms += ms;
  }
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

/** Records share requests; tests make it fail or answer as a download. */
export class FakeShareService implements ShareService {
  readonly requests: ShareRequest[] = [];
  failWith: Error | null = null;
  outcome: ShareOutcome = 'shared';

  async shareFiles(request: ShareRequest): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.requests.push(request);
    return this.outcome;
  }
}

/** Records the files handed over as downloads; as a browser's unless told otherwise. */
export class FakeDownloads implements DownloadService {
  readonly downloads: { name: string; bytes: Uint8Array; mimeType: string }[] = [];
  failWith: Error | null = null;
  constructor(readonly savesAsDownload = true) {}

  async download(name: string, bytes: Uint8Array, mimeType: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.downloads.push({ name, bytes, mimeType });
  }
}

/** A preference store in memory, which can be made to fail. */
export class MemoryPreferenceStore extends StringPreferenceStore {
  readonly values = new Map<string, string>();
  failWith: Error | null = null;

  private _check(): void {
    if (this.failWith) throw this.failWith;
  }
  async getString(key: string): Promise<string | null> {
    this._check();
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this._check();
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this._check();
    this.values.delete(key);
  }
}

/** Resumes happen when the test says so. */
export class ManualLifecycle implements AppLifecycle {
  private readonly _listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  resume(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** Hands out the picks it is given, in order; a null, or none left, is a cancel. */
export class FakeImagePicker implements ImagePicker {
  picks: (PickedImage | null)[] = [];
  readonly requests: ImagePickOptions[] = [];
  failWith: Error | null = null;

  async pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
    this.requests.push(options);
    if (this.failWith) throw this.failWith;
    return this.picks.shift() ?? null;
  }
}
