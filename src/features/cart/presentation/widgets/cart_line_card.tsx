import { memo, useMemo } from 'react';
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

interface CartLineCardProps {
  readonly item: CartItemEntity;
  readonly cubit: CartCubit;
}

/** One cart line with its quantity controls; every change goes through the cart. */
export function CartLineCard({ item: listed, cubit }: CartLineCardProps) {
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
  const price = priceText(unit?.priceAfterDiscount ?? 0, currencyLabel(context));
  const trashSide = FetchPixels.scaledHeight(22);
  const stepSide = FetchPixels.scaledHeight(28);
  // A tap changes the count: the picture, texts and icons stay as built, so its frame draws the count alone.
  const picture = useMemo(
    () =>
      image
        ? networkImageWithLoader(image, side, side, { alt: name })
        : svgImage('image_outline.svg', {
            color: '#9AA0B4',
            width: side * 0.45,
            height: side * 0.45,
            alt: name,
          }),
    [image, side, name],
  );
  const nameText = useMemo(() => customText(name, 'black', 2, 15, { fontWeight: 700 }), [name]);
  const priceLabel = useMemo(() => customText(price, '#7944BA', 1, 15, { fontWeight: 700 }), [price]);
  const trashIcon = useMemo(
    () => svgImage('trash.svg', { width: trashSide, height: trashSide }),
    [trashSide],
  );
  const minusIcon = useMemo(
    () => svgImage('minus.svg', { width: stepSide, height: stepSide, color: primaryColor }),
    [stepSide],
  );
  const plusIcon = useMemo(
    () =>
      svgImage('add1.svg', {
        width: stepSide,
        height: stepSide,
        color: canIncrease ? primaryColor : 'white',
      }),
    [stepSide, canIncrease],
  );
  const offerText = useMemo(
    () => (offer === '' ? null : customText(offer, 'white', 1, 13, { fontWeight: 700, textAlign: 'center' })),
    [offer],
  );

  return (
    <article className="cart-line-card" aria-label={name}>
      <div className="cart-line-card-content">
        <button type="button" className="cart-line-card-image" aria-label={name} onClick={openDetail}>
          {picture}
        </button>
        <div className="cart-line-card-details">
          <div className="cart-line-card-top">
            <button type="button" className="cart-line-card-name" onClick={openDetail}>
              {nameText}
            </button>
            <button
              type="button"
              className="icon-button cart-line-card-icon"
              aria-label={cartText('removeFromCart', context.languageCode, { name })}
              onClick={() => void cubit.removeFromCart(product.id)}
            >
              {trashIcon}
            </button>
          </div>
          {!product.isUnitAvailable() && (
            <div>
              <ProductAvailabilityLabel compact />
            </div>
          )}
          <div className="cart-line-card-bottom">
            {priceLabel}
            <QuantityStepper
              className="cart-line-card-quantity"
              buttonClassName="icon-button cart-line-card-icon"
              canIncrease={canIncrease}
              decrease={{
                label: cartText('decreaseQuantityOf', context.languageCode, { name }),
                icon: minusIcon,
                onTap: () =>
                  void (item.quantity > 1
                    ? cubit.updateQuantity(product.id, item.quantity - 1)
                    : cubit.removeFromCart(product.id)),
              }}
              increase={{
                label: cartText('increaseQuantityOf', context.languageCode, { name }),
                icon: plusIcon,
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
          {offerText}
        </div>
      )}
    </article>
  );
}

// The card watches its own line's count: the list's copy after a quantity change, on the same product
// record, has nothing new to draw. A new record (a validation) is drawn from the list as before.
function sameLineCard(a: CartLineCardProps, b: CartLineCardProps): boolean {
  return a.cubit === b.cubit && a.item.product === b.item.product;
}

/** The card as a list draws it: a redraw of the list draws no card again whose line it already shows. */
export const ListedCartLineCard = memo(CartLineCard, sameLineCard);
