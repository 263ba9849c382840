/**
 * Lets the use cases ask for HTML without knowing its source.
 */
export abstract class SettingsRepository {
  abstract getAbout(): Promise<string>;
  abstract getPrivacy(): Promise<string>;
  abstract getTerms(): Promise<string>;
}
