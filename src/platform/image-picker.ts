export interface PickedImage {
  /** Where the picked file can be read (a platform path or an object URL). */
  path: string;
  /** The bytes of the picked image. */
  data: Uint8Array;
}

export interface ImagePickOptions {
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

/** One image from the gallery; null when the user cancels. */
export interface ImagePicker {
  pickImage(options: ImagePickOptions): Promise<PickedImage | null>;
}
