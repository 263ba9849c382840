/** How the next matching answers should fail, as tests ask for it. */
export interface FailurePlan {
  /** Only requests whose path starts with this fail; all when absent. */
  path?: string;
  /** Answer with this status (and `body`, JSON or text). */
  status?: number;
  body?: unknown;
  /** Wait this long before answering (or failing). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Send the real answer with its body cut in half, as a connection that broke mid-answer leaves it. */
  cut?: boolean;
  /** How many requests fail; every one until reset when absent. */
  times?: number;
}

export class Failures {
  private plans: FailurePlan[] = [];

  add(plan: FailurePlan): void {
    this.plans.push({ ...plan });
  }

  reset(): void {
    this.plans = [];
  }

  /** The plan for this request, consuming one of its uses. */
  take(path: string): FailurePlan | null {
    const index = this.plans.findIndex((plan) => !plan.path || path.startsWith(plan.path));
    if (index < 0) return null;
    const plan = this.plans[index]!;
    if (plan.times !== undefined) {
      plan.times -= 1;
      if (plan.times <= 0) this.plans.splice(index, 1);
    }
    return plan;
  }
}
