import type { SettingsRepository } from '../repositories/settings_repository';

/** The HTML of the privacy policy. */
export class GetPrivacy {
  constructor(private readonly repository: SettingsRepository) {}

  call(): Promise<string> {
    return this.repository.getPrivacy();
  }
}
