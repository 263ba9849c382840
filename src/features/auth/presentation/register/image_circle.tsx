import { imageOutline, personOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { LocalFile } from '../../../../core/utils/local_file';
import { reportUncaughtError } from '../../../../core/utils/uncaught_error';
import { primaryColor } from '../../../../core/widgets/base/color_data';
import { SvgIcon } from '../../../../core/widgets/base/svg_icon';
import { ImageFieldType } from './register_form';

/** A page address for the file's bytes while the view shows it. */
function useLocalFileUrl(file: LocalFile | null): string | null {
  const [url, setUrl] = useState<{ file: LocalFile; url: string } | null>(null);
  useEffect(() => {
    if (!file) return;
    let address: string | null = null;
    let live = true;
    file
      .read()
      .then((blob) => {
        if (!live) return;
        address = URL.createObjectURL(blob);
        setUrl({ file, url: address });
      })
      .catch((error: unknown) => reportUncaughtError(error));
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [file]);
  return url && url.file === file ? url.url : null;
}

interface ImageCircleProps {
  readonly type: ImageFieldType;
  readonly image: LocalFile | null;
  readonly size: number;
  /** The accessible name of the circle's button. */
  readonly label: string;
  /** The alternative text of the chosen picture. */
  readonly imageAlt: string;
  readonly onTap: () => void;
}

/** A round button showing the picked picture, or an icon for the kind of picture wanted. */
export function ImageCircle({ type, image, size, label, imageAlt, onTap }: ImageCircleProps) {
  const url = useLocalFileUrl(image);
  return (
    <button
      type="button"
      className="register-image-circle"
      aria-label={label}
      data-image-field={type}
      style={{ width: size, height: size }}
      onClick={onTap}
    >
      {url ? (
        <img src={url} alt={imageAlt} />
      ) : (
        <SvgIcon
          src={type === ImageFieldType.customer ? personOutline : imageOutline}
          color={primaryColor}
          width={size * 0.45}
          height={size * 0.45}
        />
      )}
    </button>
  );
}
