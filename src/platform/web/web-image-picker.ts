/*
 * Picks one photo from the library through the camera plugin and returns its decoded bytes under a
 * generated name, or null when the user cancels.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePicker, ImagePickOptions, PickedImage } from '../image-picker';
import { fromBase64 } from '../../utils/base64';

export class CapacitorImagePicker implements ImagePicker {
  async pickImage(options: ImagePickOptions): Promise<PickedImage | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.DataUrl,
        width: options.maxWidth,
        height: options.maxHeight,
        quality: options.quality,
      });
    } catch (error) {
      // The plugin reports a cancelled pick as an error.
      if (/cancel/i.test(String(error))) return null;
      throw error;
    }
    const dataUrl = photo.dataUrl ?? '';
    // The base64 text follows the comma: 'data:image/png;base64,AAAA' gives 'AAAA'. Without a
    // comma the index is -1, so the slice takes the whole string.
    const comma = dataUrl.indexOf(',');
    const data = fromBase64(dataUrl.slice(comma + 1));
    return { path: `picked.${photo.format || 'jpeg'}`, data };
  }
}
