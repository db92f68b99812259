/** One request to the share sheet: files by their paths in the application's folders. */
export interface ShareRequest {
  files: string[];
  subject: string;
  text: string;
}

/**
 * How the share ended: handed to a share sheet, or (a browser without file sharing) saved
 * as a download instead, which the screen says so.
 */
export type ShareOutcome = 'shared' | 'downloaded';

export interface ShareService {
  shareFiles(request: ShareRequest): Promise<ShareOutcome>;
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
