/** One file chosen by the user; its text is read only when asked for. */
export interface PickedFile {
  /** The file's name, with its extension. */
  readonly name: string;
  /** Where the platform keeps it; null when the platform gives no path (a browser's file input). */
  readonly path: string | null;
  readText(): Promise<string>;
  /** The file's bytes as stored, where the platform can give them without a text in between. */
  readBytes?(): Promise<Uint8Array>;
}

/** The system file picker for one file of any type. Cancelling gives an empty list. */
export interface FilePicker {
  pickFiles(): Promise<PickedFile[]>;
}
