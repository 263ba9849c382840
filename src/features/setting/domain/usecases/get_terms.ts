import type { SettingsRepository } from '../repositories/settings_repository';

/** The HTML of the terms of service. */
export class GetTerms {
  constructor(private readonly repository: SettingsRepository) {}

  call(): Promise<string> {
    return this.repository.getTerms();
  }
}
