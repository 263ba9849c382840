/**
 * A file on the phone, such as a picked and compressed image: its path, and a
 * way to read its bytes when a request needs them.
 */
export interface LocalFile {
  readonly path: string;
  read(): Promise<Blob>;
}

/** A file whose bytes are already in memory (the browser's picked files, tests). */
export function localFileFromBlob(path: string, blob: Blob): LocalFile {
  return { path, read: () => Promise.resolve(blob) };
}

/** The part of the path after its last "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
