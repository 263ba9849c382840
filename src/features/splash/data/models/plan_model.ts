/*
 * Reads the platform's plan, in which only the traffic plan may be absent and then becomes null.
 * The addition plan ids must be a list, but its items are not checked, so `['x', 3]` passes.
 */
import {
  optionalInt,
  requiredInt,
  requiredList,
  requiredString,
  type JsonObject,
} from '@/core/utils/json_readers';
import { PlanEntity } from '../../domain/entities/plan_entity';

export class PlanModel extends PlanEntity {
  static fromJson(json: JsonObject): PlanModel {
    return new PlanModel({
      id: requiredInt(json, 'id'),
      platformId: requiredInt(json, 'platform_id'),
      paymentFrequency: requiredString(json, 'payment_frequency'),
      superPlanId: requiredInt(json, 'super_plan_id'),
      trafficPlanId: optionalInt(json, 'traffic_plan_id'),
      branchesCount: requiredInt(json, 'branches_count'),
      additionPlanIds: requiredList(json, 'addition_plan_ids'),
    });
  }
}
