/*
 * Joins the getAbout request and the AboutUsLoaded state to the shared ContentPage. Both functions
 * sit at module level, so each render passes the same ones.
 */
import type { SettingsCubit } from '../cubit/settings_cubit';
import { AboutUsLoaded, type SettingsState } from '../cubit/settings_state';
import { ContentPage } from './content_page';

const load = (cubit: SettingsCubit) => cubit.getAbout();
const htmlOf = (state: SettingsState) => (state instanceof AboutUsLoaded ? state.html : null);

/** The about-us page, as the server writes it. */
export default function AboutUsScreen() {
  return <ContentPage className="about-us-screen" titleKey="about_us" load={load} htmlOf={htmlOf} />;
}
