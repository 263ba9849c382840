import type { ScreenContext } from '@/core/widgets/base/screen_context';
import { customText } from '@/core/widgets/base/widget_utils';
import type { Producing } from '../../../splash/splash_face';
import { CompanyAvatar } from './company_avatar';
import { openCompanySearch } from './open_company_search';

/** One company of the home tab's sideways row; the row looks the language up once for all of them. */
export function ProducingCompanyItem({
  producing,
  context,
}: {
  producing: Producing;
  context: ScreenContext;
}) {
  return (
    <button type="button" className="company-item" onClick={() => openCompanySearch(producing, context)}>
      <CompanyAvatar company={producing} />
      <span className="company-item-gap" />
      {customText(producing.displayName, '#000', 1, 12, { fontWeight: 600, textAlign: 'center' })}
    </button>
  );
}
