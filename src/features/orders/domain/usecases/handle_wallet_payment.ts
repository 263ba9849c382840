import { debugPrint } from '@/core/utils/debug_log';
import { tr } from '@/core/utils/localization';
import type { WalletRepository } from '../../../wallet/wallet_face';
import type { CreateOrderModel } from '../../data/models/create_order_model';
import { PaymentRefused } from './payment_refused';
import { fromCents, toCents } from '@/core/utils/money';

/** Pays the order from the wallet (balance plus credit limit), wholly or partly. */
export class HandleWalletPayment {
  constructor(private readonly repository: WalletRepository) {}

  /** Always measured against the amount before any payment, so choosing again never pays twice. */
  async call(order: CreateOrderModel): Promise<CreateOrderModel> {
    const { balance, creditLimit } = (await this.repository.getWallet()).summary;
    const available = balance + creditLimit;
    const due = order.originalAmount;
    debugPrint(`balance: ${balance}`);
    debugPrint(`creditLimit: ${creditLimit}`);
    debugPrint(`current: ${available}`);
    debugPrint(`orderTotal: ${order.amount}`);
    debugPrint(`remaining: ${due - available}`);
    if (available <= 0) throw new PaymentRefused(tr('walletBalanceNotEnough'));
    if (due <= available)
      return order.copyWith({ paymentType: 'later', deliveryPaymentType: 'paid', amount: 0 });
    return order.copyWith({
      paymentType: 'later',
      deliveryPaymentType: 'cod',
      amount: fromCents(toCents(due) - toCents(available)),
    });
  }
}
