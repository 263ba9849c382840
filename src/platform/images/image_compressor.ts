import type { LocalFile } from '@/core/utils/local_file';
import { ServiceToken } from '@/core/di/service_locator';

/** How a picked image is re-encoded. */
export interface CompressSettings {
  readonly format: 'jpeg';
  /** 0 to 100. */
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
  /** 1 decodes every pixel. */
  readonly sampleSize: number;
  /** Degrees of turn beyond the one the metadata asks for. */
  readonly extraRotation: number;
  readonly correctOrientation: boolean;
  readonly keepMetadata: boolean;
  readonly attempts: number;
}

/** Re-encodes an image into a new file. */
export interface ImageCompressor {
  /** The file written at `targetPath`, or null when none was written. */
  compressAndGetFile(
    source: LocalFile,
    targetPath: string,
    settings: CompressSettings,
  ): Promise<LocalFile | null>;
}

export class ImageCompressionUnsupportedError extends Error {
  constructor(what: string) {
    super(`Image compression is not supported here: ${what}`);
    this.name = 'ImageCompressionUnsupportedError';
  }
}

/** The key this platform layer is registered under. */
export const imageCompressorKey = new ServiceToken<ImageCompressor>('ImageCompressor');
