import { debugPrint } from '@/core/utils/debug_log';
import { tr } from '@/core/utils/localization';
import type { PointsRepository } from '../../../points/points_face';
import type { ConfigEntity } from '../../../splash/splash_face';
import type { CreateOrderModel } from '../../data/models/create_order_model';
import { PaymentRefused } from './payment_refused';
import { fromCents, toCents } from '@/core/utils/money';

/** Pays the order with loyalty points, wholly or partly, once they reach the configured minimum. */
export class HandlePointsPayment {
  constructor(
    private readonly repository: PointsRepository,
    /** Fails with "Config not loaded yet" while none is stored. */
    private readonly config: () => ConfigEntity,
  ) {}

  async call(order: CreateOrderModel): Promise<CreateOrderModel> {
    const minimum = this.config().setting.minimumPointsWithdrawal;
    const points = await this.repository.getPoints();
    const value = points.pointsToCurrency;
    const due = order.originalAmount;
    debugPrint(`points: ${points.points}`);
    debugPrint(`pointsToCurrency: ${value}`);
    debugPrint(`orderTotal: ${order.amount}`);
    debugPrint(`remaining: ${due - value}`);
    if (value < minimum) {
      throw new PaymentRefused(
        tr('minimumPointsWithdrawalNotEnough', { namedArgs: { minimumPoints: String(minimum) } }),
      );
    }
    if (value >= due) {
      return order.copyWith({
        withdrawPoints: due,
        amount: 0,
        paymentType: 'points',
        deliveryPaymentType: 'paid',
      });
    }
    // Both parts to the cent, so together they are exactly what is due.
    const withdrawn = toCents(value);
    return order.copyWith({
      withdrawPoints: fromCents(withdrawn),
      amount: fromCents(toCents(due) - withdrawn),
      paymentType: 'points',
      deliveryPaymentType: 'cod',
    });
  }
}
