/*
 * Checks the canvas compressor up to the point of drawing. Each case swaps the global
 * createImageBitmap, calls compressAndGetFile and looks at how the promise ends: rejected when the
 * page or the settings are not supported, resolved to null when the decoder keeps failing. The
 * stubs are undone after each test, so no case sees another's decoder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { compressSettings } from '@/core/utils/compress_image';
import { localFileFromBlob } from '@/core/utils/local_file';
import { ImageCompressionUnsupportedError, type CompressSettings } from './image_compressor';
import { CanvasImageCompressor } from './image_compressor.web';
import { MemoryTemporaryFiles } from './temporary_files';

/**
 * Only a start and an end marker. The first three bytes are enough for isJpeg, so this takes the
 * JPEG branch of decode, with orientation 1.
 */
const picked = localFileFromBlob('photo.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]));

afterEach(() => {
  vi.unstubAllGlobals();
});

// The drawing itself needs a real canvas: the browser tests cover it.
describe('CanvasImageCompressor', () => {
  it('fails as not supported where the page cannot decode images', async () => {
    vi.stubGlobal('createImageBitmap', undefined);
    await expect(
      new CanvasImageCompressor(() => new MemoryTemporaryFiles()).compressAndGetFile(
        picked,
        '/cache/1.jpeg',
        compressSettings,
      ),
    ).rejects.toBeInstanceOf(ImageCompressionUnsupportedError);
  });

  it.each<[string, Partial<CompressSettings>]>([
    ['another format', { format: 'png' as 'jpeg' }],
    ['a sample size', { sampleSize: 2 }],
    ['an extra rotation', { extraRotation: 90 }],
    ['kept metadata', { keepMetadata: true }],
  ])('fails as not supported for %s', async (_case, change) => {
    // A decoder has to be present, or the check for one would throw the same error class first and
    // the settings would never be looked at.
    vi.stubGlobal('createImageBitmap', vi.fn());
    await expect(
      new CanvasImageCompressor(() => new MemoryTemporaryFiles()).compressAndGetFile(
        picked,
        '/cache/1.jpeg',
        {
          ...compressSettings,
          ...change,
        },
      ),
    ).rejects.toBeInstanceOf(ImageCompressionUnsupportedError);
  });

  it('gives nothing after five failed attempts, and writes no file', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const decode = vi.fn(() => Promise.reject(new DOMException('The source image could not be decoded.')));
    vi.stubGlobal('createImageBitmap', decode);
    const files = new MemoryTemporaryFiles();
    const write = vi.spyOn(files, 'write');
    await expect(
      new CanvasImageCompressor(() => files).compressAndGetFile(picked, '/cache/1.jpeg', compressSettings),
    ).resolves.toBeNull();
    // One decode per attempt: a rejected decode is caught inside the loop, so the count equals the
    // attempts in compressSettings.
    expect(decode).toHaveBeenCalledTimes(5);
    expect(write).not.toHaveBeenCalled();
  });
});
