import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { customText } from '@/core/widgets/base/widget_utils';
import type { Producing } from '../../../splash/splash_face';
import { CompanyAvatar } from './company_avatar';
import { openCompanySearch } from './open_company_search';

/** One company of the home tab's sideways row. */
export function ProducingCompanyItem({ producing }: { producing: Producing }) {
  const context = useScreenContext();
  return (
    <button
      type="button"
      className="company-item"
      style={{ width: FetchPixels.scaledWidth(84) }}
      onClick={() => openCompanySearch(producing, context)}
    >
      <CompanyAvatar company={producing} size={FetchPixels.scaledWidth(64)} background="#fff" />
      <span style={{ height: FetchPixels.scaledHeight(6) }} />
      {customText(producing.displayName, '#000', 1, 12, { fontWeight: 600, textAlign: 'center' })}
    </button>
  );
}
