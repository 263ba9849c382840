import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { isUsableAddress, networkImageWithLoader, svgImage } from '@/core/widgets/base/widget_utils';

/** A category's picture, 76/896 high; without an address the broken-picture mark stands in. */
export function CategoryPicture({
  url,
  fill = false,
}: {
  readonly url: string | undefined | null;
  /** A bitmap spans the tile's width; a vector picture keeps its own width. */
  readonly fill?: boolean;
}) {
  if (!isUsableAddress(url)) {
    return (
      <span className="category-picture-missing">
        {svgImage('image_outline.svg', { height: 40, width: 40 })}
      </span>
    );
  }
  const vector = url.includes('svg');
  const width = fill && !vector ? '100%' : FetchPixels.scaledHeight(91);
  return (
    <span className="category-picture">
      {networkImageWithLoader(url.trim(), width, FetchPixels.scaledHeight(76))}
    </span>
  );
}
