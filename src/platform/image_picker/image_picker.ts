import type { LocalFile } from '../../core/utils/local_file';

export type ImageSource = 'camera' | 'gallery';

/** One picture from the camera (rear camera preferred) or the gallery, at full size. */
export interface ImagePicker {
  /** The picture, or null when the user cancelled. */
  pickImage(source: ImageSource): Promise<LocalFile | null>;
}
