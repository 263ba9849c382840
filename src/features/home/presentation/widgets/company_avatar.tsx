import { imageAsset } from '@/core/widgets/base/asset_paths';
import { textColor } from '@/core/widgets/base/color_data';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { SvgIcon } from '@/core/widgets/base/svg_icon';
import type { Producing } from '../../../splash/splash_face';

/**
 * A company's picture in a circle 64/414 across, as an image element whatever its kind; a building
 * icon without one. The circle's fill is the stylesheet's: white in the row, the background on a card.
 */
export function CompanyAvatar({ company }: { company: Producing }) {
  const url = company.imageUrl ?? '';
  const icon = FetchPixels.scaledWidth(32);
  return (
    <span className="company-avatar">
      {url === '' ? (
        <SvgIcon src={imageAsset('business_outline.svg')} color={textColor} width={icon} height={icon} />
      ) : (
        <img className="company-avatar-image" src={url} alt="" loading="lazy" decoding="async" />
      )}
    </span>
  );
}
