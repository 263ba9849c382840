import { imageAsset } from '@/core/widgets/base/asset_paths';
import { textColor } from '@/core/widgets/base/color_data';
import { SvgIcon } from '@/core/widgets/base/svg_icon';
import type { Producing } from '../../../splash/splash_face';

/** A company's picture in a circle, as an image element whatever its kind; a building icon without one. */
export function CompanyAvatar({
  company,
  size,
  background,
}: {
  company: Producing;
  size: number;
  background: string;
}) {
  const url = company.imageUrl ?? '';
  return (
    <span className="company-avatar" style={{ width: size, height: size, backgroundColor: background }}>
      {url === '' ? (
        <SvgIcon
          src={imageAsset('business_outline.svg')}
          color={textColor}
          width={size / 2}
          height={size / 2}
        />
      ) : (
        <img className="company-avatar-image" src={url} alt="" loading="lazy" decoding="async" />
      )}
    </span>
  );
}
