/*
 * Joins the getPrivacy request to the shared ContentPage and takes the HTML from
 * PrivacyPolicyLoaded alone; for any other state htmlOf gives null and no text is shown.
 */
import type { SettingsCubit } from '../cubit/settings_cubit';
import { PrivacyPolicyLoaded, type SettingsState } from '../cubit/settings_state';
import { ContentPage } from './content_page';

const load = (cubit: SettingsCubit) => cubit.getPrivacy();
const htmlOf = (state: SettingsState) => (state instanceof PrivacyPolicyLoaded ? state.html : null);

/** The privacy policy, as the server writes it. */
export default function PrivacyScreen() {
  return <ContentPage className="privacy-screen" titleKey="privacy_policy" load={load} htmlOf={htmlOf} />;
}
