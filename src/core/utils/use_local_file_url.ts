import { useEffect, useState } from 'react';
import type { LocalFile } from './local_file';
import { reportUncaughtError } from './uncaught_error';

/** A page address for a picked file's bytes while the view shows it; released when the file changes or the view goes. */
export function useLocalFileUrl(file: LocalFile | null): string | null {
  const [shown, setShown] = useState<{ file: LocalFile; url: string } | null>(null);
  useEffect(() => {
    if (!file) return;
    let address: string | null = null;
    let live = true;
    file
      .read()
      .then((blob) => {
        if (!live) return;
        address = URL.createObjectURL(blob);
        setShown({ file, url: address });
      })
      .catch((error: unknown) => reportUncaughtError(error));
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [file]);
  return shown && shown.file === file ? shown.url : null;
}
