import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { currencyLabel } from '@/core/local_storage/config_service';
import { UserService } from '@/core/services/user_service';
import { useRead } from '@/core/state/cubit_react';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { customText, svgImage } from '@/core/widgets/base/widget_utils';
import { reachesMinimumAmount } from '../../domain/entities/minimum_amount';
import { CartCubit } from '../cubit/cart_cubit';
import type { CartState } from '../cubit/cart_state';
import { useCartViewInTransition } from '../cubit/cart_views';
import { cartText } from './cart_texts';
import './floating_cart_bar.css';

/** Red that keeps 4.5:1 on white for the small minimum line and the badge. */
const belowMinimumInk = '#D32F2F';
const greyInk = '#646C82';

/** All the bar shows of the cart: a change of anything else (a flag, another line's unit) leaves it as drawn. */
interface BarFigures {
  readonly lines: number;
  readonly subtotal: number;
  readonly minimum: number;
}

function barFigures(state: CartState): BarFigures {
  return {
    lines: state.cart.items.length,
    subtotal: state.cart.subtotal,
    minimum: state.minimumOrder?.minimumValue ?? 0,
  };
}

function sameFigures(a: BarFigures, b: BarFigures): boolean {
  return a.lines === b.lines && a.subtotal === b.subtotal && a.minimum === b.minimum;
}

function openCart(): void {
  void navigatorKey.pushNamed('/CartScreen');
}

export interface FloatingCartBarProps {
  /** What the circular cart button does; by default it opens the cart, as every placing screen wants. */
  readonly onTap?: () => void;
}

/**
 * The cart's subtotal and line count against the minimum order, laid over the
 * bottom of a selling screen. Nothing for a guest or an empty cart.
 */
export function FloatingCartBar({ onTap = openCart }: FloatingCartBarProps) {
  useTranslation();
  const context = useScreenContext();
  const userService = useRead(UserService);
  const cubit = useRead(CartCubit);
  // The sums follow a tap in a later, low-priority update: the tapped quantity is drawn first.
  const { lines, subtotal, minimum } = useCartViewInTransition(cubit, barFigures, sameFigures);
  if (userService.isGuest) return null;
  if (lines === 0) return null;

  const below = !reachesMinimumAmount(subtotal, minimum);
  const currency = currencyLabel(context);
  const circle = FetchPixels.scaledHeight(56);
  return (
    <div className="floating-cart-bar">
      {/* The count sits beside the button, not in it: the button's name already says it. */}
      <span className="floating-cart-bar-circle">
        <button
          type="button"
          className="floating-cart-bar-button"
          aria-label={cartText('openCart', context.languageCode, { count: String(lines) })}
          onClick={() => onTap()}
        >
          {svgImage('cart.svg', { width: circle * 0.46, height: circle * 0.46, color: 'white' })}
        </button>
        <span className="floating-cart-bar-badge" aria-hidden="true">
          {lines}
        </span>
      </span>
      <div className="floating-cart-bar-panel">
        <div className="floating-cart-bar-texts" dir={context.languageCode === 'ar' ? 'rtl' : 'ltr'}>
          {customText(
            cartText('total_order', context.languageCode, { args: subtotal.toFixed(2), currency }),
            'black',
            1,
            14,
            { fontWeight: 700 },
          )}
          <span className="floating-cart-bar-minimum" data-below={below}>
            {customText(
              cartText('min_order', context.languageCode, { args: minimum.toFixed(2), currency }),
              below ? belowMinimumInk : greyInk,
              1,
              12,
              { fontWeight: 600 },
            )}
          </span>
        </div>
      </div>
    </div>
  );
}
