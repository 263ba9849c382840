import type { LocalFile } from '@/core/utils/local_file';
import { ServiceToken } from '@/core/di/service_locator';

export type ImageSource = 'camera' | 'gallery';

/** One picture from the camera (rear camera preferred) or the gallery, at full size. */
export interface ImagePicker {
  /** The picture, or null when the user cancelled. */
  pickImage(source: ImageSource): Promise<LocalFile | null>;
}

/** The key this platform layer is registered under. */
export const imagePickerKey = new ServiceToken<ImagePicker>('ImagePicker');
