/** The system clipboard: only placing a text on it is needed. */
export interface ClipboardService {
  writeText(text: string): Promise<void>;
}
