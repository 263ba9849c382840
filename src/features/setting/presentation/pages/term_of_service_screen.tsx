/*
 * Joins the getTerms request to the shared ContentPage and reads the HTML from
 * TermsAndConditionsLoaded. The state says "terms and conditions", while the title key and the
 * class name say "terms of service".
 */
import type { SettingsCubit } from '../cubit/settings_cubit';
import { TermsAndConditionsLoaded, type SettingsState } from '../cubit/settings_state';
import { ContentPage } from './content_page';

const load = (cubit: SettingsCubit) => cubit.getTerms();
const htmlOf = (state: SettingsState) => (state instanceof TermsAndConditionsLoaded ? state.html : null);

/** The terms of service, as the server writes it. */
export default function TermOfServiceScreen() {
  return (
    <ContentPage className="term-of-service-screen" titleKey="terms_of_service" load={load} htmlOf={htmlOf} />
  );
}
