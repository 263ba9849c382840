/*
 * Reads the platform's point rates and limits, taking numbers leniently: the text "0.5" gives 0.5,
 * while "abc" or a missing rate gives 0. The ids and the API token are required and fail the
 * parse.
 */
import { lenientNumber, requiredInt, requiredString, type JsonObject } from '@/core/utils/json_readers';
import { SettingEntity } from '../../domain/entities/setting_entity';

export class SettingModel extends SettingEntity {
  static fromJson(json: JsonObject): SettingModel {
    return new SettingModel({
      id: requiredInt(json, 'id'),
      platformId: requiredInt(json, 'platform_id'),
      ratePointToCurrency: lenientNumber(json, 'rate_point_to_currency'),
      ratePointToRevenue: lenientNumber(json, 'rate_point_to_revenue'),
      minimumPointsWithdrawal: lenientNumber(json, 'minimum_points_withdrawal'),
      maximumVacationDays: lenientNumber(json, 'maximum_vacation_days'),
      apiToken: requiredString(json, 'api_token'),
    });
  }
}
