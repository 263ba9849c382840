import type { CompressSettings, ImageCompressor } from '@/platform/images/image_compressor';
import type { TemporaryFiles } from '@/platform/images/temporary_files';
import type { LocalFile } from './local_file';

/** The one set of settings every picked image is re-encoded with. */
export const compressSettings: CompressSettings = {
  format: 'jpeg',
  quality: 50,
  minWidth: 1920,
  minHeight: 1080,
  sampleSize: 1,
  extraRotation: 0,
  correctOrientation: true,
  keepMetadata: false,
  attempts: 5,
};

/** Where a compressed image goes: the temporary directory, named by the current time in milliseconds. */
export function compressedImagePath(files: TemporaryFiles, now: number = Date.now()): string {
  return `${files.directory}/${now}.jpeg`;
}

/**
 * The picked image as a smaller upright JPEG without metadata, written at
 * `targetPath`; null when no file results. Fails where no compressor exists.
 */
export function compressImage(
  compressor: ImageCompressor,
  picked: LocalFile,
  targetPath: string,
): Promise<LocalFile | null> {
  return compressor.compressAndGetFile(picked, targetPath, compressSettings);
}
