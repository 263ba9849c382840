/*
 * Describes the platform's plan as a value object whose listed fields include the unchecked list
 * of addition plans.
 */
import { valueObject } from '@/core/state/value_object';

export interface PlanFields {
  id: number;
  platformId: number;
  paymentFrequency: string;
  superPlanId: number;
  /**
   * Null when the server sent no traffic plan.
   */
  trafficPlanId: number | null;
  branchesCount: number;
  /** Kept as the server sent them. */
  additionPlanIds: readonly unknown[];
}

export class PlanEntity extends valueObject<PlanFields>()(
  [
    'id',
    'platformId',
    'paymentFrequency',
    'superPlanId',
    'trafficPlanId',
    'branchesCount',
    'additionPlanIds',
  ],
  { name: 'PlanEntity' },
) {}
