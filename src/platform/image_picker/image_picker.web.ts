import { localFileFromBlob, type LocalFile } from '@/core/utils/local_file';
import type { ImagePicker, ImageSource } from './image_picker';

/**
 * The browser's file chooser; on a phone, `capture` opens the rear camera
 * directly. The input lives in the page only while a pick is open.
 */
export class WebImagePicker implements ImagePicker {
  private settleOpen: ((file: LocalFile | null) => void) | null = null;

  pickImage(source: ImageSource): Promise<LocalFile | null> {
    // A browser that never reports a dismissed chooser leaves the last pick open; it counts as cancelled.
    this.settleOpen?.(null);
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.imageSource = source;
    document.body.append(input);
    return new Promise((resolve) => {
      const settle = (file: LocalFile | null) => {
        if (this.settleOpen !== settle) return;
        this.settleOpen = null;
        input.remove();
        resolve(file);
      };
      this.settleOpen = settle;
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        settle(file ? localFileFromBlob(file.name, file) : null);
      });
      input.addEventListener('cancel', () => settle(null));
      input.click();
    });
  }
}
