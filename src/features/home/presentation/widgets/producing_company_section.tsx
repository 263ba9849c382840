import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { ConfigService } from '@/core/local_storage/config_service';
import { useCubitState, useRead } from '@/core/state/cubit_react';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { ConfigCubit, ConfigLoaded, type Producing } from '../../../splash/splash_face';
import { SectionTitle } from './category_section';
import { ProducingCompanyItem } from './producing_company_item';
import './producing_companies.css';

/** Only companies with status 1 are shown, in the server's order. */
export function activeCompanies(list: readonly Producing[]): Producing[] {
  return list.filter((company) => company.status === 1);
}

/** Up to ten active producing companies in a sideways row; nothing when there are none. */
export function ProducingCompanySection() {
  const { t } = useTranslation();
  const context = useScreenContext();
  const state = useCubitState(useRead(ConfigCubit));
  const configService = useRead(ConfigService);
  // While a reload runs, the list stored by the last one stays on screen.
  const source =
    state instanceof ConfigLoaded && state.producing !== null ? state.producing : configService.producing;
  const companies = activeCompanies(source);
  if (companies.length === 0) return null;
  const title = t('producingCompanies');
  return (
    <section className="company-section" aria-label={title}>
      <SectionTitle
        title={title}
        size={20}
        onViewAll={() => void navigatorKey.pushNamed('/ProducingCompaniesPage')}
      />
      <ul className="company-row">
        {companies.slice(0, 10).map((company) => (
          <li key={company.id}>
            <ProducingCompanyItem producing={company} context={context} />
          </li>
        ))}
      </ul>
    </section>
  );
}
