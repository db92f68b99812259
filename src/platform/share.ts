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
