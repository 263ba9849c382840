import { useEffect, useState } from 'react';
import type { LocalFile } from '../../../../core/utils/local_file';
import { reportUncaughtError } from '../../../../core/utils/uncaught_error';
import { imageAsset } from '../../../../core/widgets/base/asset_paths';
import { isUsableAddress } from '../../../../core/widgets/base/widget_utils';
import './profile_avatar.css';

const defaultAvatar = imageAsset('profile_image.png');

/** A page address for a picked file's bytes while the view shows it. */
function useLocalFileUrl(file: LocalFile | null): string | null {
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

interface ProfileAvatarProps {
  readonly size: number;
  readonly alt: string;
  /** A network address; the default picture when unusable or when it fails to load. */
  readonly url?: string | null;
  readonly file?: LocalFile | null;
}

/** The customer's picture, cropped to fill a circle. */
export function ProfileAvatar({ size, alt, url = null, file = null }: ProfileAvatarProps) {
  const fileUrl = useLocalFileUrl(file);
  const [failed, setFailed] = useState<string | null>(null);
  const network = isUsableAddress(url) && failed !== url ? url.trim() : null;
  const src = fileUrl ?? network ?? defaultAvatar;
  return (
    <img
      key={src}
      className="profile-avatar"
      src={src}
      alt={alt}
      data-default={src === defaultAvatar || undefined}
      style={{ width: size, height: size }}
      onError={() => {
        if (src === network) setFailed(url);
      }}
    />
  );
}
