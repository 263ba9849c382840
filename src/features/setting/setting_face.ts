// What other features may use of the settings and content pages.
export { initSettingsInjection } from './di/settings_injection';
export { HtmlContent } from './presentation/widgets/html_content';
