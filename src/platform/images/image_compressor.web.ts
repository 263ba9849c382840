import { debugPrint } from '@/core/utils/debug_log';
import type { LocalFile } from '@/core/utils/local_file';
import { compressedSize, orientationTransform, uprightSize, type Size } from './image_geometry';
import {
  ImageCompressionUnsupportedError,
  type CompressSettings,
  type ImageCompressor,
} from './image_compressor';
import {
  isJpeg,
  readExifOrientation,
  withoutExif,
  withoutMetadata,
  type ExifOrientation,
} from './jpeg_metadata';
import type { TemporaryFiles } from './temporary_files';
import { failureText } from '@/core/utils/failure_text';

interface Decoded {
  readonly bitmap: ImageBitmap;
  /** What is still to be applied when drawing. */
  readonly orientation: ExifOrientation;
}

/**
 * A JPEG is decoded without its EXIF data and turned upright here, so the
 * result does not depend on whether the browser applies the orientation itself.
 */
async function decode(blob: Blob): Promise<Decoded> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  if (isJpeg(bytes)) {
    const orientation = readExifOrientation(bytes);
    const bare = new Blob([withoutExif(bytes)], { type: 'image/jpeg' });
    return { bitmap: await createImageBitmap(bare), orientation };
  }
  return { bitmap: await createImageBitmap(blob, { imageOrientation: 'from-image' }), orientation: 1 };
}

/** Encoders add a colour profile of their own; it goes with the rest of the metadata. */
async function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  const encoded = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', quality / 100),
  );
  if (!encoded) return null;
  const bytes = withoutMetadata(new Uint8Array(await encoded.arrayBuffer()));
  return new Blob([bytes], { type: 'image/jpeg' });
}

/** Draws the picture upright at its compressed size. */
function draw(decoded: Decoded, settings: CompressSettings): HTMLCanvasElement {
  const { bitmap, orientation } = decoded;
  const stored: Size = { width: bitmap.width, height: bitmap.height };
  const target = compressedSize(uprightSize(stored, orientation), settings.minWidth, settings.minHeight);
  // The stored pixels at the scale that gives the target once turned.
  const drawn = uprightSize(target, orientation);
  const canvas = document.createElement('canvas');
  canvas.width = target.width;
  canvas.height = target.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  context.imageSmoothingEnabled = true;
  context.imageSmoothingQuality = 'high';
  context.setTransform(...orientationTransform(orientation, drawn));
  context.drawImage(bitmap, 0, 0, drawn.width, drawn.height);
  return canvas;
}

function checkSupported(settings: CompressSettings): void {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') {
    throw new ImageCompressionUnsupportedError('no image decoder');
  }
  if (settings.format !== 'jpeg')
    throw new ImageCompressionUnsupportedError(`format ${String(settings.format)}`);
  if (settings.sampleSize !== 1)
    throw new ImageCompressionUnsupportedError(`sample size ${settings.sampleSize}`);
  if (settings.extraRotation !== 0)
    throw new ImageCompressionUnsupportedError(`rotation ${settings.extraRotation}`);
  if (!settings.correctOrientation || settings.keepMetadata) {
    throw new ImageCompressionUnsupportedError('keeping the stored orientation or metadata');
  }
}

/**
 * Re-encodes through a canvas: the browser's and the Android web view's own
 * decoder and JPEG encoder, so both forms of the app share one compressor.
 */
export class CanvasImageCompressor implements ImageCompressor {
  constructor(private readonly files: () => TemporaryFiles) {}

  async compressAndGetFile(
    source: LocalFile,
    targetPath: string,
    settings: CompressSettings,
  ): Promise<LocalFile | null> {
    checkSupported(settings);
    for (let attempt = 1; attempt <= settings.attempts; attempt++) {
      try {
        const decoded = await decode(await source.read());
        let canvas: HTMLCanvasElement;
        try {
          canvas = draw(decoded, settings);
        } finally {
          decoded.bitmap.close();
        }
        const blob = await encode(canvas, settings.quality);
        if (blob) return await this.files().write(targetPath, blob);
        debugPrint(`Image compression attempt ${attempt}: the encoder gave nothing`);
      } catch (error) {
        debugPrint(`Image compression attempt ${attempt} failed: ${failureText(error)}`);
      }
    }
    return null;
  }
}
