import { valueObject } from '@/core/state/value_object';

export interface SettingFields {
  id: number;
  platformId: number;
  ratePointToCurrency: number;
  ratePointToRevenue: number;
  minimumPointsWithdrawal: number;
  maximumVacationDays: number;
  apiToken: string;
}

export class SettingEntity extends valueObject<Omit<SettingFields, 'apiToken'>>()(
  [
    'id',
    'platformId',
    'ratePointToCurrency',
    'ratePointToRevenue',
    'minimumPointsWithdrawal',
    'maximumVacationDays',
  ],
  { name: 'SettingEntity' },
) {
  // A secret of the platform: kept out of own properties so no text form, log or inspection shows it.
  readonly #apiToken: string;

  constructor(fields: SettingFields) {
    super(fields);
    this.#apiToken = fields.apiToken;
  }

  get apiToken(): string {
    return this.#apiToken;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.#apiToken];
  }
}
