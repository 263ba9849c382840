/*
 * Draws the top of the home tab and connects its buttons to navigation, the address dialog and the
 * barcode scanner. The cart is loaded once by the header, and the cart button and its badge then
 * follow the same cubit for the number of lines. The search box is not an input: it shows the text
 * of the controller handed in and opens the search screen on a tap. A scan writes its code into
 * that controller and passes the same code to the search screen.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { selectedIndex } from '@/core/controller/selected_index';
import { AddressService } from '@/core/services/address_service';
import { SearchInteractionServices } from '@/core/services/search_interaction_services';
import { useCubitState, useRead, useWatch } from '@/core/state/cubit_react';
import { tr } from '@/core/utils/localization';
import { useMounted } from '@/core/utils/use_mounted';
import { imageAsset } from '@/core/widgets/base/asset_paths';
import { primaryColor } from '@/core/widgets/base/color_data';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { SvgIcon } from '@/core/widgets/base/svg_icon';
import type { TextEditingController } from '@/core/widgets/base/text_editing_controller';
import { customText } from '@/core/widgets/base/widget_utils';
import { barcodeScannerKey } from '@/platform/barcode/barcode_scanner';
import { cameraPermissionKey } from '@/platform/permissions/camera_permission';
import { speechRecognizerKey } from '@/platform/speech/speech_recognizer';
import { showAddressSelectionDialog } from '../../../address/address_face';
import { CartCubit } from '../../../cart/cart_face';
import './header_section.css';

const nearBlack = '#1B1B1F';

/** The number of cart lines (not quantities) over the cart icon; nothing for an empty cart. */
function CartBadge({ cart }: { cart: CartCubit }) {
  // Counts entries, so one product with quantity 5 shows 1. The badge is hidden from screen
  // readers because the button's label already tells the number.
  const lines = useCubitState(cart).cart.items.length;
  if (lines === 0) return null;
  return (
    <span className="home-cart-badge" aria-hidden>
      {lines}
    </span>
  );
}

function CartButton() {
  const { t } = useTranslation();
  const cart = useRead(CartCubit);
  // The snapshot is a plain number, so a cart change that leaves the number of lines as it was,
  // such as a new quantity, does not redraw the button through this subscription. Returning a new
  // object here would make React see a change at each check.
  const lines = useSyncExternalStore(
    (onChange) => cart.subscribe(onChange),
    () => cart.state.cart.items.length,
  );
  const side = FetchPixels.scaledHeight(30);
  return (
    <button
      type="button"
      className="home-header-icon home-cart-button"
      aria-label={lines > 0 ? tr('cartLines', { namedArgs: { count: String(lines) } }) : t('cart')}
      onClick={() => void navigatorKey.pushNamed('/CartScreen')}
    >
      <SvgIcon src={imageAsset('cart.svg')} color={nearBlack} width={side} height={side} />
      <CartBadge cart={cart} />
    </button>
  );
}

function AddressButton() {
  // Redraws when the language changes.
  useTranslation();
  const addressService = useWatch(useRead(AddressService));
  // Read on every drawing: a signed-in customer without a selection is sent to the no-address screen.
  const street = addressService.selectedAddress?.street ?? '';
  const side = FetchPixels.scaledHeight(20);
  return (
    <button
      type="button"
      className="home-address-button"
      aria-label={tr('deliveryAddress', { namedArgs: { street } })}
      onClick={() => {
        // Looked up at the tap and not while drawing, so the dialog gets the navigator of that
        // moment; without one the tap does nothing.
        const navigator = navigatorKey.currentContext;
        if (navigator) void showAddressSelectionDialog(navigator);
      }}
    >
      <SvgIcon src={imageAsset('location.svg')} color={nearBlack} width={side} height={side} />
      <span className="home-header-gap" />
      {customText(street, '#000', 1, 14)}
    </button>
  );
}

interface HeaderSectionProps {
  /** The home tab's; a scanned code is written into it. */
  readonly searchController: TextEditingController;
}

/** The top of the home tab for a signed-in customer: menu, address, cart and the search box. */
export function HeaderSection({ searchController }: HeaderSectionProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const mounted = useMounted();
  // Hooks may only run while drawing, so the three platform services are fetched here and kept for
  // the scan handler, which runs later.
  const speech = useRead(speechRecognizerKey);
  const camera = useRead(cameraPermissionKey);
  const scanner = useRead(barcodeScannerKey);
  const cart = useRead(CartCubit);
  // Once per header: a load on each cart change would check the whole cart with the server again.
  useEffect(() => {
    // Not awaited: the header is drawn at once, and the badge and label follow when the cart's
    // state changes.
    void cart.loadCart();
  }, [cart]);
  // Follows the controller, so a code set by a scan appears in the box without any state of the
  // header's own. React calls what addListener returns to unsubscribe, so it has to give back that
  // function.
  const text = useSyncExternalStore(
    (onChange) => searchController.addListener(onChange),
    () => searchController.text,
  );

  // Scans a barcode and searches for it. The services object is built for each scan from the three
  // platform services read above.
  const scanAndSearch = async () => {
    const services = new SearchInteractionServices(speech, camera, scanner);
    const code = await services.scanBarcode({
      languageCode: context.languageCode,
      // A getter, so the scan service sees the present value whenever it asks. A plain property
      // would keep the value from the moment of the tap, even after the header has gone.
      get mounted() {
        return mounted.current;
      },
    });
    // Checked again after the wait: without a code there is nothing to search for, and a header
    // that has gone must not push a screen over whatever the user has moved to.
    if (code === null || !mounted.current) return;
    // The text is set before the screen opens, so the box already shows the code when the user
    // comes back.
    searchController.setText(code);
    void navigatorKey.pushNamed('/SearchScreen', code);
  };

  // Shared by the search box and the microphone button. It passes no search text, while a scan
  // passes its code.
  const openSearch = () => void navigatorKey.pushNamed('/SearchScreen', undefined);
  const icon = FetchPixels.scaledHeight(24);
  return (
    <div className="home-header">
      <div className="home-header-top" />
      <div className="home-header-row">
        <button
          type="button"
          className="home-header-icon"
          aria-label={t('openMenu')}
          onClick={() => {
            // Changes the shared index and pushes no route, unlike the cart and search buttons.
            selectedIndex.value = 3;
          }}
        >
          <SvgIcon src={imageAsset('menu.svg')} color={nearBlack} width={icon} height={icon} />
        </button>
        <AddressButton />
        <CartButton />
      </div>
      <div className="home-header-before-search" />
      <div className="home-search-box">
        <button type="button" className="home-search-open" aria-label={t('search')} onClick={openSearch}>
          <SvgIcon src={imageAsset('search.svg')} width={icon} height={icon} />
          <span className="home-search-text">
            {text === '' ? <span className="home-search-hint">{t('search')}</span> : text}
          </span>
        </button>
        <button type="button" className="home-header-icon" aria-label={t('voiceSearch')} onClick={openSearch}>
          <SvgIcon src={imageAsset('mic.svg')} color={primaryColor} width={icon} height={icon} />
        </button>
        <span className="home-header-gap" />
        <button
          type="button"
          className="home-header-icon"
          aria-label={t('scanBarcode')}
          onClick={() => void scanAndSearch()}
        >
          <SvgIcon src={imageAsset('qr_code_outline.svg')} color={primaryColor} width={icon} height={icon} />
        </button>
        <span className="home-search-end" />
      </div>
      <div className="home-header-bottom" />
    </div>
  );
}
