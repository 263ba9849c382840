import type { LocalFile } from '@/core/utils/local_file';
import { ServiceToken } from '@/core/di/service_locator';

/** The app's temporary storage: files that may be gone after the app restarts. */
export interface TemporaryFiles {
  /** The directory that temporary paths start with. */
  readonly directory: string;
  write(path: string, blob: Blob): Promise<LocalFile>;
}

/**
 * Temporary files held in memory, keyed by their path. The browser gives a page
 * no temporary directory of its own; like the phone's cache, these go when the
 * app's process does.
 */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly directory = '/cache';
  private readonly files = new Map<string, Blob>();

  write(path: string, blob: Blob): Promise<LocalFile> {
    this.files.set(path, blob);
    return Promise.resolve({
      path,
      read: () => {
        const stored = this.files.get(path);
        return stored ? Promise.resolve(stored) : Promise.reject(new Error(`No temporary file at ${path}`));
      },
    });
  }
}

/** The key this platform layer is registered under. */
export const temporaryFilesKey = new ServiceToken<TemporaryFiles>('TemporaryFiles');
