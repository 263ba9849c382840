/**
 * Registered with the other cart operations but without one of its own: the
 * coupon in force is the one inside the stored cart.
 */
export class GetSavedCouponUseCase {}
