/*
 * Lets the customer pick a delivery address from a fresh list and, on confirming, stores it and
 * restarts the app at the root route. Opening reads the cubits and the service from the navigator
 * context and hands them over as props, because the dialog is mounted in a React root of its own.
 * Inside, the cubit's state decides what the list area shows, while the marked address is local
 * state that a tap or a new list changes. Confirming runs in a fixed order: store the choice, load
 * the minimum order, close, restart.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey, type NavigatorContext } from '@/core/controller/navigator_key';
import { AddressService } from '@/core/services/address_service';
import { reportBackgroundFailure } from '@/core/services/report_background_failure';
import { useCubitListener, useCubitState } from '@/core/state/cubit_react';
import { reportUncaughtError } from '@/core/utils/uncaught_error';
import { useMounted } from '@/core/utils/use_mounted';
import { backGroundColor, destructiveButtonColor, primaryColor } from '@/core/widgets/base/color_data';
import { FetchPixels, useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { assetAnimation, customButton, customText, svgImage } from '@/core/widgets/base/widget_utils';
import { CartCubit } from '../../../cart/cart_face';
import type { AddressEntity } from '../../domain/entities/address_entity';
import { AddressCubit } from '../cubit/address_cubit';
import { AddressError, AddressLoaded, AddressLoading, type AddressState } from '../cubit/address_state';
import { AddressDialogFrame, mountAddressDialog } from './address_dialog_host';
import { preselectedAddress } from './address_preselection';

/** What confirming needs besides the list. */
export interface AddressSelectionLinks {
  readonly addressCubit: AddressCubit;
  readonly addressService: AddressService;
  /**
   * Narrowed to the one method used, so a caller can pass a small object instead of a whole cart
   * cubit.
   */
  readonly cartCubit: Pick<CartCubit, 'loadMinimumOrder'>;
}

interface AddressSelectionDialogProps extends AddressSelectionLinks {
  readonly close: () => void;
}

/**
 * Shows exactly one view per state. It keeps no state of its own; the mark comes in as a prop and
 * taps go back out.
 */
function Entries({
  state,
  selected,
  onTap,
}: {
  state: AddressState;
  selected: AddressEntity | null;
  onTap: (address: AddressEntity) => void;
}) {
  const { t } = useTranslation();
  if (state instanceof AddressLoading) {
    return (
      <div className="address-dialog-centre" role="status" aria-label={t('loading')}>
        {assetAnimation('loading', {
          width: FetchPixels.scaledWidth(90),
          height: FetchPixels.scaledWidth(90),
        })}
      </div>
    );
  }
  if (state instanceof AddressError) {
    return (
      <div className="address-dialog-centre" role="alert">
        {customText(`${t('error_loading_addresses')}: ${state.message}`, destructiveButtonColor, 4, 14, {
          textAlign: 'center',
        })}
      </div>
    );
  }
  // A state before the first load shows nothing, and from here on the compiler knows that the
  // state has a list.
  if (!(state instanceof AddressLoaded)) return null;
  if (state.addresses.length === 0) {
    return (
      <div className="address-dialog-centre">
        {customText(t('no_addresses_found'), 'black', 2, 15, { textAlign: 'center' })}
      </div>
    );
  }
  return (
    <div className="address-dialog-list">
      {state.addresses.map((address, index) => {
        // Compared by id, not by object, so the mark holds even if the list carries a different
        // object for the same address.
        const marked = selected !== null && address.id === selected.id;
        return (
          <button
            key={address.id ?? `new-${index}`}
            type="button"
            aria-pressed={marked}
            className="address-dialog-entry"
            onClick={() => onTap(address)}
          >
            {customText(address.street, 'black', 1, 15, { fontWeight: marked ? 600 : 400 })}
            {marked &&
              svgImage('check_select.svg', {
                height: FetchPixels.scaledHeight(22),
                width: FetchPixels.scaledHeight(22),
              })}
          </button>
        );
      })}
    </div>
  );
}

/** The customer picks the delivery address; confirming restarts the app for it. */
export function AddressSelectionDialog({
  addressCubit,
  addressService,
  cartCubit,
  close,
}: AddressSelectionDialogProps) {
  // A root of its own: it sizes itself to the window like a screen does.
  useFetchPixels();
  const { t } = useTranslation();
  // Read after an await in the confirm step, when the customer may already have dismissed the
  // dialog.
  const mounted = useMounted();
  const state = useCubitState(addressCubit);
  const [selected, setSelected] = useState<AddressEntity | null>(null);
  // A ref rather than state: a second tap sees the new value at once, without waiting for a
  // render.
  const confirming = useRef(false);

  useEffect(() => {
    // Its failure is shown as the red line here and reported as uncaught.
    addressCubit.getAddresses().catch((failure: unknown) => reportUncaughtError(failure));
  }, [addressCubit]);

  // A reload while the dialog is open puts the mark back on the selected address.
  useCubitListener(addressCubit, (next) => {
    // An empty list sets no mark. If none was set before, the selection stays null and confirming
    // does nothing.
    if (next instanceof AddressLoaded && next.addresses.length > 0) {
      // This replaces a mark the customer had tapped but not confirmed. With 12 tapped and 11
      // stored, a reload marks 11 again.
      setSelected(preselectedAddress(next.addresses, addressService));
    }
  });

  const confirm = async () => {
    // Both guards stand before the first await, so two quick taps cannot both get past them.
    if (!selected || confirming.current) return;
    confirming.current = true;
    try {
      await addressService.selectAddress(selected);
    } catch (failure) {
      // Releases the guard so that confirming can be tried again; the dialog stays open with its
      // mark. After success it stays set, since the dialog is about to go.
      confirming.current = false;
      reportBackgroundFailure('Address selection', failure);
      return;
    }
    // The minimum order now belongs to the new address.
    if (mounted.current) await cartCubit.loadMinimumOrder();
    // Also reached when the dialog was dismissed while the choice was being stored: the mount
    // ignores a second close, and the restart still follows because the new address is already in
    // place.
    close();
    navigatorKey.pushNamedAndRemoveAll('/');
  };

  // Shared by both buttons so that they stay equally high.
  const buttonHeight = FetchPixels.scaledHeight(50);
  return (
    <AddressDialogFrame
      className="address-selection-dialog"
      barrierLabel={t('select_address_title')}
      barrierDismissible
      onDismiss={close}
    >
      {(titleId) => (
        <>
          <h2 id={titleId} className="address-dialog-title">
            {customText(t('select_address_title'), 'black', 2, 18, { fontWeight: 700, textAlign: 'center' })}
          </h2>
          <div className="address-dialog-content">
            <Entries state={state} selected={selected} onTap={setSelected} />
          </div>
          <div className="address-dialog-actions">
            {customButton(primaryColor, t('confirm'), 'white', () => void confirm(), 12, 16, {
              buttonHeight,
            })}
            {customButton(backGroundColor, t('cancel'), primaryColor, close, 12, 16, {
              buttonHeight,
              isBorder: true,
              borderColor: primaryColor,
              borderWidth: 1.5,
            })}
          </div>
        </>
      )}
    </AddressDialogFrame>
  );
}

/** Opens the selection dialog over every screen; settles when it closes. */
export function showAddressSelectionDialog(context: NavigatorContext): Promise<void> {
  // Read once at opening. Context from the app's React tree does not reach the separate root, so
  // the dialog could not look these up itself.
  const links: AddressSelectionLinks = {
    addressCubit: context.read(AddressCubit),
    addressService: context.read(AddressService),
    cartCubit: context.read(CartCubit),
  };
  // The mount supplies the close function, and calling it is what settles the returned promise.
  return mountAddressDialog((close) => <AddressSelectionDialog {...links} close={close} />);
}
