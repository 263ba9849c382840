/*
 * Draws the active producing companies as a grid of buttons below a header whose back action pops
 * the navigator. The companies come from the configuration service and pass through the filter of
 * the home tab's company section; the page starts no load of its own. A tap hands the company and
 * the screen context to the search opener.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { ConfigService } from '@/core/local_storage/config_service';
import { useRead } from '@/core/state/cubit_react';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { customText, screenHeader } from '@/core/widgets/base/widget_utils';
import { CompanyAvatar } from '../widgets/company_avatar';
import { openCompanySearch } from '../widgets/open_company_search';
import { activeCompanies } from '../widgets/producing_company_section';
import '../widgets/producing_companies.css';

/** Every active producing company in a grid of three. */
export default function ProducingCompaniesPage() {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  // Filtered again on each render from what the service holds at that moment. With no active
  // company the header still shows, above an empty grid.
  const companies = activeCompanies(useRead(ConfigService).producing);
  return (
    <IonPage className="producing-companies-page">
      <IonContent>
        <div className="producing-companies-body">
          {screenHeader(context, () => navigatorKey.pop(), {
            istext: true,
            title: t('producingCompanies'),
            fontsize: 22,
            weight: 800,
          })}
          <ul className="company-grid">
            {companies.map((company) => (
              <li key={company.id}>
                <button
                  type="button"
                  className="company-card"
                  onClick={() => openCompanySearch(company, context)}
                >
                  <CompanyAvatar company={company} />
                  {customText(company.displayName, '#000', 2, 13, { fontWeight: 600, textAlign: 'center' })}
                </button>
              </li>
            ))}
          </ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
