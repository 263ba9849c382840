import { useState } from 'react';
import type { LocalFile } from '@/core/utils/local_file';
import { useLocalFileUrl } from '@/core/utils/use_local_file_url';
import { imageAsset } from '@/core/widgets/base/asset_paths';
import { isUsableAddress } from '@/core/widgets/base/widget_utils';
import './profile_avatar.css';

const defaultAvatar = imageAsset('profile_image.png');

interface ProfileAvatarProps {
  readonly alt: string;
  /** A network address; the default picture when unusable or when it fails to load. */
  readonly url?: string | null;
  readonly file?: LocalFile | null;
}

/** The customer's picture, cropped to fill a circle. */
export function ProfileAvatar({ alt, url = null, file = null }: ProfileAvatarProps) {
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
      onError={() => {
        if (src === network) setFailed(url);
      }}
    />
  );
}
