import {
  optionalInt,
  requiredInt,
  requiredNumber,
  requiredObjectList,
  stringOr,
  type JsonObject,
} from '@/core/utils/json_readers';
import { OrderEntity } from '../../domain/entities/order_entity';
import { OrderProductModel } from './order_product_model';

/**
 * The JSON form of a placed order. Keys are read in the server's order; some
 * are only checked for their type, so an order the server got wrong is refused
 * whole rather than shown half right.
 */
export class OrderModel extends OrderEntity {
  static fromJson(json: JsonObject): OrderModel {
    const id = requiredInt(json, 'id');
    const invoiceCode = requiredInt(json, 'invoice_code');
    const totalInvoiceBeforeDiscount = requiredNumber(json, 'total_invoice_before_discount');
    requiredNumber(json, 'total_discount');
    requiredNumber(json, 'total_points');
    const netInvoice = requiredNumber(json, 'net_invoice');
    requiredNumber(json, 'net_invoice_before_return');
    optionalInt(json, 'coupon_id');
    requiredNumber(json, 'coupon_discount_value');
    const deliveryPaymentType = stringOr(json, 'delivery_payment_type', '');
    const paymentType = stringOr(json, 'payment_type', '');
    stringOr(json, 'payment_method', '');
    // Not kept; an order without it is read all the same.
    optionalInt(json, 'home_delivery');
    const deliveryPrice = requiredNumber(json, 'delivery_price');
    const note = stringOr(json, 'note', '');
    stringOr(json, 'returned_at', '');
    const status = stringOr(json, 'status', '');
    const invoiceProducts = requiredObjectList(json, 'invoice_products', (line) =>
      OrderProductModel.fromJson(line),
    );
    return new OrderModel({
      id,
      invoiceCode,
      totalInvoiceBeforeDiscount,
      netInvoice,
      deliveryPaymentType,
      paymentType,
      deliveryPrice,
      note,
      status,
      invoiceProducts,
    });
  }
}
