/*
 * Asks the Capacitor camera plugin for one picture and returns it as a file whose bytes are
 * fetched only when read is called. A cancelled pick or a result without a web path gives null;
 * other plugin failures reach the caller.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { LocalFile } from '@/core/utils/local_file';
import type { ImagePicker, ImageSource } from './image_picker';
import { failureText } from '@/core/utils/failure_text';

function isCancellation(error: unknown): boolean {
  const message = failureText(error);
  // A cancellation is known only by its text, so "canceled" and "Cancelled" both match.
  return /cancel/i.test(message);
}

/**
 * Android's camera and photo picker. The picture comes as taken: full quality,
 * orientation left to the compression step so it is turned exactly once.
 */
export class NativeImagePicker implements ImagePicker {
  async pickImage(source: ImageSource): Promise<LocalFile | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: false,
        saveToGallery: false,
      });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    const address = photo.webPath;
    if (!address) return null;
    return {
      path: photo.path ?? address,
      read: async () => {
        const response = await fetch(address);
        // fetch also resolves for a status such as 404, whose body would otherwise pass for the
        // picture.
        if (!response.ok) throw new Error(`The picked image could not be read (${response.status})`);
        return response.blob();
      },
    };
  }
}
