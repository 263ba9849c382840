import type { SettingsRepository } from '../repositories/settings_repository';

/** The HTML of the about-us page. */
export class GetAbout {
  constructor(private readonly repository: SettingsRepository) {}

  call(): Promise<string> {
    return this.repository.getAbout();
  }
}
