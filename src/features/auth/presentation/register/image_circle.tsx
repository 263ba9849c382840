import type { LocalFile } from '@/core/utils/local_file';
import { useLocalFileUrl } from '@/core/utils/use_local_file_url';
import { imageAsset } from '@/core/widgets/base/asset_paths';
import { primaryColor } from '@/core/widgets/base/color_data';
import { SvgIcon } from '@/core/widgets/base/svg_icon';
import { ImageFieldType } from './register_form';

interface ImageCircleProps {
  readonly type: ImageFieldType;
  readonly image: LocalFile | null;
  /** The accessible name of the circle's button. */
  readonly label: string;
  /** The alternative text of the chosen picture. */
  readonly imageAlt: string;
  readonly onTap: () => void;
}

/** A round button showing the picked picture, or an icon for the kind of picture wanted. */
export function ImageCircle({ type, image, label, imageAlt, onTap }: ImageCircleProps) {
  const url = useLocalFileUrl(image);
  return (
    <button
      type="button"
      className="register-image-circle"
      aria-label={label}
      data-image-field={type}
      onClick={onTap}
    >
      {url ? (
        <img src={url} alt={imageAlt} />
      ) : (
        <SvgIcon
          src={imageAsset(type === ImageFieldType.customer ? 'person_outline.svg' : 'image_outline.svg')}
          color={primaryColor}
          width="calc(45 * var(--fp-h))"
          height="calc(45 * var(--fp-h))"
        />
      )}
    </button>
  );
}
