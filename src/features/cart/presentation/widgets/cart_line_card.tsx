import { primaryColor } from '@/core/widgets/base/color_data';
import { navigatorKey } from '@/core/controller/navigator_key';
import { currencyLabel } from '@/core/local_storage/config_service';
import { FetchPixels, useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { customText, networkImageWithLoader, svgImage } from '@/core/widgets/base/widget_utils';
import { QuantityStepper } from '@/core/widgets/quantity_stepper';
import { priceText } from '@/core/utils/number_text';
import { ProductAvailabilityLabel } from '../../../products/products_face';
import type { CartItemEntity } from '../../domain/entities/cart_item_entity';
import type { CartCubit } from '../cubit/cart_cubit';
import { useCartLine } from '../cubit/cart_views';
import { cartText } from './cart_texts';
import './cart_line_card.css';

/** One cart line with its quantity controls; every change goes through the cart. */
export function CartLineCard({
  item: listed,
  cubit,
}: {
  readonly item: CartItemEntity;
  readonly cubit: CartCubit;
}) {
  const item = useCartLine(cubit, listed);
  // Its own sizes follow the window even when the list leaves the card alone.
  useFetchPixels();
  const context = useScreenContext();
  const product = item.product;
  const unit = item.unit;
  const name = product.name;
  const image = product.imagesUrls[0];
  const side = FetchPixels.scaledWidth(84);
  // No answer (the unit is gone) lets the plus through.
  const canIncrease = product.canIncrease(item.quantity) !== false;
  const openDetail = () => void navigatorKey.pushNamed('/DetailScreen', product);
  const offer = product.offer?.type === 'buy_get' ? product.offerLabel : '';

  return (
    <article className="cart-line-card" aria-label={name}>
      <div className="cart-line-card-content">
        <button type="button" className="cart-line-card-image" aria-label={name} onClick={openDetail}>
          {image
            ? networkImageWithLoader(image, side, side, { alt: name })
            : svgImage('image_outline.svg', {
                color: '#9AA0B4',
                width: side * 0.45,
                height: side * 0.45,
                alt: name,
              })}
        </button>
        <div className="cart-line-card-details">
          <div className="cart-line-card-top">
            <button type="button" className="cart-line-card-name" onClick={openDetail}>
              {customText(name, 'black', 2, 15, { fontWeight: 700 })}
            </button>
            <button
              type="button"
              className="icon-button cart-line-card-icon"
              aria-label={cartText('removeFromCart', context.languageCode, { name })}
              onClick={() => void cubit.removeFromCart(product.id)}
            >
              {svgImage('trash.svg', {
                width: FetchPixels.scaledHeight(22),
                height: FetchPixels.scaledHeight(22),
              })}
            </button>
          </div>
          {!product.isUnitAvailable() && (
            <div>
              <ProductAvailabilityLabel compact />
            </div>
          )}
          <div className="cart-line-card-bottom">
            {customText(priceText(unit?.priceAfterDiscount ?? 0, currencyLabel(context)), '#7944BA', 1, 15, {
              fontWeight: 700,
            })}
            <QuantityStepper
              className="cart-line-card-quantity"
              buttonClassName="icon-button cart-line-card-icon"
              canIncrease={canIncrease}
              decrease={{
                label: cartText('decreaseQuantityOf', context.languageCode, { name }),
                icon: svgImage('minus.svg', {
                  width: FetchPixels.scaledHeight(28),
                  height: FetchPixels.scaledHeight(28),
                  color: primaryColor,
                }),
                onTap: () =>
                  void (item.quantity > 1
                    ? cubit.updateQuantity(product.id, item.quantity - 1)
                    : cubit.removeFromCart(product.id)),
              }}
              increase={{
                label: cartText('increaseQuantityOf', context.languageCode, { name }),
                icon: svgImage('add1.svg', {
                  width: FetchPixels.scaledHeight(28),
                  height: FetchPixels.scaledHeight(28),
                  color: canIncrease ? primaryColor : 'white',
                }),
                onTap: () => {
                  if (canIncrease) void cubit.updateQuantity(product.id, item.quantity + 1);
                },
              }}
            >
              <span className="cart-line-card-count">
                {customText(`x${item.quantity} ${unit?.name ?? ''}`, 'black', 1, 14, {
                  fontWeight: 600,
                  textAlign: 'center',
                })}
              </span>
            </QuantityStepper>
          </div>
        </div>
      </div>
      {offer !== '' && (
        <div className="cart-line-card-offer" data-applied={item.isOfferApplied}>
          {customText(offer, 'white', 1, 13, { fontWeight: 700, textAlign: 'center' })}
        </div>
      )}
    </article>
  );
}
