import type { ImageCompressor } from './image_compressor';
import { CanvasImageCompressor } from './image_compressor.web';

let instance: ImageCompressor | null = null;

/** The same canvas compressor serves the browser and the Android web view. */
export function imageCompressor(): ImageCompressor {
  instance ??= new CanvasImageCompressor();
  return instance;
}

/** Tests give their own compressor. */
export function setImageCompressor(compressor: ImageCompressor): void {
  instance = compressor;
}
