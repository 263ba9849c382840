/*
 * Draws the grid card of a product from its entity, the cart and favourites holders, and the
 * guest's price setting. Cart and heart taps first await a fresh guest answer; a guest is stopped
 * there, and for others the handler changes a cubit or opens the unit sheet or quantity dialog.
 * What the controls show then follows from the holders' state, not from the tap itself. The sheet
 * and the dialog are lazy and are mounted only once opened.
 */
import { Suspense, useState } from 'react';
import { navigatorKey } from '@/core/controller/navigator_key';
import { ConfigService, currencyLabel } from '@/core/local_storage/config_service';
import { UserService } from '@/core/services/user_service';
import { useRead } from '@/core/state/cubit_react';
import { priceText } from '@/core/utils/number_text';
import { textColor } from '@/core/widgets/base/color_data';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import {
  classedText,
  customText,
  networkImageOrPlaceholder,
  svgImage,
} from '@/core/widgets/base/widget_utils';
import { guestStopsOnFreshAnswer } from '@/core/widgets/guest_dialog';
import { QuantityStepper } from '@/core/widgets/quantity_stepper';
import { useCartCubit, useFavoriteCubit, useHolderState } from './product_view_holders';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { lineCanGrow, pricesHidden, useProductCartLine, type ProductCartLine } from './product_cart_line';
import { ProductAvailabilityLabel } from './product_availability_label';
import { cardText } from './product_card_texts';
import { LazyQuantityDialog, LazyUnitSheetModal } from './product_overlays';
import './product_card.css';

// The image's design height; its width is the card's.
const imageHeight = 'calc(130 * var(--fp-h))';

/** The grid card of one product: image, offer badge, heart, name, price and the cart controls. */
export function ProductCard({ product }: { readonly product: ProductEntity }) {
  const config = useRead(ConfigService).config;
  const userService = useRead(UserService);
  const context = useScreenContext();
  // Shared by the image and the name; the whole entity travels as the route's argument.
  const openDetail = () => void navigatorKey.pushNamed('/DetailScreen', product);

  return (
    <div className="product-card">
      <div className="product-card-image" onClick={openDetail}>
        {networkImageOrPlaceholder(
          config.appSetting.appTheme.productDefaultImage,
          product.imagesUrls[0],
          imageHeight,
          '100%',
          {
            alt: product.name,
            lazy: true,
          },
        )}
        <div className="product-card-overlay">
          <OfferBadge product={product} />
          <FavoriteButton product={product} userService={userService} language={context.languageCode} />
        </div>
      </div>
      <button type="button" className="product-card-name" onClick={openDetail}>
        {classedText(product.name, 'product-card-name-text')}
      </button>
      {pricesHidden(userService, config.appSetting.priceInGuestMode) ? (
        <div className="product-card-price" />
      ) : (
        <PriceRow product={product} currency={currencyLabel(context)} />
      )}
      <AddButtonOrStepper product={product} userService={userService} language={context.languageCode} />
    </div>
  );
}

function OfferBadge({ product }: { readonly product: ProductEntity }) {
  const label = product.offerLabel;
  // The empty span keeps the overlay at two children, so the heart stays the second one when there
  // is no badge.
  if (!product.offer || label === '') return <span />;
  // A `buy_get` label gets the class that allows two lines at size 10; other offers get one line
  // at size 12.
  const buyGet = product.offer.type === 'buy_get';
  return (
    <span className="product-card-badge">
      {classedText(label, buyGet ? 'product-card-badge-text-two' : 'product-card-badge-text')}
    </span>
  );
}

function FavoriteButton({
  product,
  userService,
  language,
}: {
  readonly product: ProductEntity;
  readonly userService: UserService;
  readonly language: string;
}) {
  const t = (key: string) => cardText(key, language);
  const favoriteCubit = useFavoriteCubit();
  const favorites = useHolderState(favoriteCubit).favorites;
  // Matched by id, so a favourite held as another object of the same product still counts.
  const isFavorite = favorites.some((favorite) => favorite.id === product.id);
  // The pop plays after a tap only; on mount it would run on every card scrolled into view.
  const [tapped, setTapped] = useState(false);

  const toggle = async () => {
    if (await guestStopsOnFreshAnswer(userService)) return;
    // `isFavorite` is the value from the render that was tapped, so the heart does the opposite of
    // what it showed then, even if the guest check took a while.
    queueMicrotask(() => {
      void (isFavorite ? favoriteCubit.deleteFavorite(product.id) : favoriteCubit.addFavorite(product.id));
    });
  };

  return (
    <button
      type="button"
      className="product-card-heart"
      aria-label={t(isFavorite ? 'removeFromFavorites' : 'addToFavorites')}
      aria-pressed={isFavorite}
      onClick={(event) => {
        // The heart lies inside the clickable image, so without this the tap would also open the
        // detail screen.
        event.stopPropagation();
        // Stays true once set. The icon is keyed by the favourite state, so a change mounts a new
        // element and the pop animation starts from the beginning.
        setTapped(true);
        void toggle();
      }}
    >
      <span
        key={String(isFavorite)}
        className={tapped ? 'product-card-heart-icon product-card-heart-icon-pop' : 'product-card-heart-icon'}
      >
        {isFavorite
          ? svgImage('heart.svg', { width: 20, height: 20, color: '#E53935' })
          : svgImage('fav.svg', { width: 20, height: 20, color: textColor })}
      </span>
    </button>
  );
}

function PriceRow({ product, currency }: { readonly product: ProductEntity; readonly currency: string }) {
  // The price is that of the product's own selling unit, whatever unit a cart line is in; when
  // that unit is missing the row is drawn empty.
  const unit = product.itemUnits.get(product.sellingUnit);
  if (!unit) return <div className="product-card-price" />;
  // The struck old price appears only when it differs from the selling price: 12.4 against 10
  // gives a struck 12 and then 10.00, while equal prices give the second text alone.
  return (
    <div className="product-card-price">
      {unit.price !== unit.priceAfterDiscount &&
        customText(`${Math.round(unit.price)} ${currency}`, textColor, 1, 12, { decoration: 'line-through' })}
      {classedText(priceText(unit.priceAfterDiscount, currency), 'product-card-price-text')}
    </div>
  );
}

function AddButtonOrStepper({
  product,
  userService,
  language,
}: {
  readonly product: ProductEntity;
  readonly userService: UserService;
  readonly language: string;
}) {
  const t = (key: string) => cardText(key, language);
  const cartCubit = useCartCubit();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The line as it was when the count was tapped. It opens the dialog and also fixes the quantity
  // and unit handed to it, so later cart changes do not alter those while it is open.
  const [dialogLine, setDialogLine] = useState<ProductCartLine | null>(null);
  const line = useProductCartLine(cartCubit, product.id);
  // Counts the units whether or not they are in stock: a carton sold out beside a bottle in stock
  // still leads to the sheet.
  const severalUnits = product.itemUnits.size >= 2;

  const onAddTap = async () => {
    if (await guestStopsOnFreshAnswer(userService)) return;
    // A single unit leaves nothing to choose, so one piece is added straight away; otherwise the
    // tap only opens the sheet.
    if (!severalUnits) void cartCubit.addToCart(product, 1);
    else setSheetOpen(true);
  };
  const onIncreaseTap = async () => {
    if (await guestStopsOnFreshAnswer(userService)) return;
    // Tested here as well as for the icon, because a faded plus still takes taps. The cubit gets
    // the new total, not a step: a line of 3 asks for 4.
    if (lineCanGrow(product, line)) void cartCubit.updateQuantity(product.id, line.quantity + 1);
  };
  const onDecreaseTap = async () => {
    if (await guestStopsOnFreshAnswer(userService)) return;
    // At quantity 1 this asks for 0, which removes the line and brings the add button back.
    void cartCubit.updateQuantity(product.id, line.quantity - 1);
  };
  const openQuantityDialog = async () => {
    if (await guestStopsOnFreshAnswer(userService)) return;
    // Storing the line is what mounts the dialog; closing sets it back to null.
    setDialogLine(line);
  };

  let area;
  // Availability is asked before the quantity, so a sold-out product with 2 in the cart shows the
  // label and no stepper.
  if (!product.isAvailable) {
    area = (
      <div className="product-card-unavailable">
        <ProductAvailabilityLabel />
      </div>
    );
  } else if (line.quantity > 0) {
    // The limit is taken in the line's unit; the result fades the plus icon and is passed to the
    // stepper.
    const canGrow = lineCanGrow(product, line);
    area = (
      <QuantityStepper
        className="product-card-stepper"
        buttonClassName="product-card-round"
        canIncrease={canGrow}
        decrease={{
          label: t('decreaseQuantity'),
          icon: svgImage('minus.svg', { width: 18, height: 18, color: 'white' }),
          onTap: () => void onDecreaseTap(),
        }}
        increase={{
          label: t('increaseQuantity'),
          icon: svgImage('add1.svg', {
            width: 18,
            height: 18,
            color: canGrow ? 'white' : 'rgba(255, 255, 255, 0.5)',
          }),
          onTap: () => void onIncreaseTap(),
        }}
      >
        <button
          type="button"
          className="product-card-count"
          aria-label={`${t('editQuantity')}: ${t('quantityInCart').replace('{}', String(line.quantity))}`}
          onClick={() => void openQuantityDialog()}
        >
          {svgImage('cart.svg', { width: 18, height: 18, color: 'white' })}
          {classedText(String(line.quantity), 'product-card-count-text')}
        </button>
      </QuantityStepper>
    );
  } else {
    area = (
      <button type="button" className="product-card-add" onClick={() => void onAddTap()}>
        {classedText(t(severalUnits ? 'selectItemUnit' : 'addToCart'), 'product-card-add-text')}
        {svgImage('cart.svg', { width: 18, height: 18, color: 'white' })}
      </button>
    );
  }

  // The sheet and the dialog sit beside `area`, not in it, so they stay mounted when a cart change
  // swaps the add button for the stepper. Nothing is drawn in their place while their code loads.
  return (
    <div className="product-card-cart">
      {area}
      {sheetOpen && (
        <Suspense fallback={null}>
          <LazyUnitSheetModal product={product} onClosed={() => setSheetOpen(false)} />
        </Suspense>
      )}
      {dialogLine && (
        <Suspense fallback={null}>
          <LazyQuantityDialog
            product={product}
            quantity={dialogLine.quantity}
            lineUnit={dialogLine.lineUnit}
            cartCubit={cartCubit}
            userService={userService}
            onClosed={() => setDialogLine(null)}
          />
        </Suspense>
      )}
    </div>
  );
}
