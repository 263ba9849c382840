/*
 * Shows the customer's addresses as cards and starts the actions on them: add, edit, delete and
 * choosing the delivery address. Mounting the screen starts a load on the shared cubit, whose
 * states come back through a listener and are merged into one view value. That value holds the
 * newest state beside the last loaded list, so the list area can keep cards up while a reload runs
 * or fails. Forms and dialogs are opened through the navigator key, not through props, which lets
 * the helpers live outside the component.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey, useRouteEntry } from '@/core/controller/navigator_key';
import { useCubitListener, useRead } from '@/core/state/cubit_react';
import { reportUncaughtError } from '@/core/utils/uncaught_error';
import { backGroundColor, primaryColor, textColor } from '@/core/widgets/base/color_data';
import { FetchPixels, useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { assetImage, customButton, customText, screenHeader } from '@/core/widgets/base/widget_utils';
import { SnackbarType } from '@/core/widgets/custom_toast';
import { LoadErrorView } from '@/core/widgets/load_error_view';
import { showToast } from '@/core/widgets/show_toast';
import type { AddressEntity } from '../../domain/entities/address_entity';
import { AddressCubit } from '../cubit/address_cubit';
import { AddressError, AddressLoaded, AddressLoading, type AddressState } from '../cubit/address_state';
import { AddressCard, AddressCardMenu, type AddressCardMenuValue } from '../widgets/address_card';
import { showAddressSelectionDialog } from '../widgets/address_selection_dialog';
import { AddressShimmerLoading } from '../widgets/address_shimmer_loading';
import { showDeleteDialog } from '../widgets/delete_dialog';
import './my_address_screen.css';

/**
 * State and list are kept apart because a loading or error state is not used as a source of
 * addresses.
 */
interface ListView {
  readonly state: AddressState;
  /** The list of the last `AddressLoaded`; a reload keeps it on screen until the new one arrives. */
  readonly addresses: readonly AddressEntity[];
}

/**
 * Without an argument the form is opened for a new address; with one, that address travels as the
 * route argument. The result is not awaited, so nothing is reloaded from here when the form
 * closes.
 */
function openForm(address?: AddressEntity): void {
  void navigatorKey.pushNamed('/AddEditAddressScreen', address);
}

/**
 * Everything that is not the edit value falls through to the delete path, so a further menu value
 * needs its own branch before it.
 */
function onMenu(value: AddressCardMenuValue, address: AddressEntity): void {
  if (value === AddressCardMenu.edit) {
    openForm(address);
    return;
  }
  const context = navigatorKey.currentContext;
  // The null check also covers undefined but lets an id of 0 through. The dialog takes the id as
  // text, 12 becoming "12"; an address without an id opens no dialog.
  if (context && address.id != null) void showDeleteDialog(context, String(address.id));
}

function EmptyView() {
  const { t } = useTranslation();
  // One scaled width serves both sides, which keeps the picture square on any screen shape.
  const image = FetchPixels.scaledWidth(160);
  return (
    <div className="my-address-empty">
      {assetImage('home_address.png', image, image)}
      {customText(t('noAddressTitle'), 'black', 2, 20, { fontWeight: 700, textAlign: 'center' })}
      {customText(t('noAddressMessage'), textColor, 3, 15, { textAlign: 'center' })}
      {customButton(backGroundColor, t('addAddress'), primaryColor, () => openForm(), 12, 16, {
        buttonHeight: FetchPixels.scaledHeight(52),
        buttonWidth: '100%',
        isBorder: true,
        borderColor: primaryColor,
        borderWidth: 1.5,
      })}
    </div>
  );
}

/**
 * Shared by the first load and the retry button. It returns nothing, so it can be the whole body
 * of an effect without being taken for a cleanup.
 */
function loadAddresses(addressCubit: AddressCubit): void {
  // The screen shows the failure itself; it is reported as well.
  addressCubit.getAddresses().catch((failure: unknown) => reportUncaughtError(failure));
}

/**
 * The order of the checks matters: cards win over the state, so with two addresses loaded a reload
 * or a failed reload still shows two cards. Only an empty list lets the state decide between
 * outline, error and empty view.
 */
function ListArea({ view, onRetry }: { view: ListView; onRetry: () => void }) {
  if (view.addresses.length > 0) {
    return (
      <ul className="my-address-list">
        {view.addresses.map((address, index) => (
          <li key={address.id ?? `new-${index}`}>
            <AddressCard address={address} onMenu={onMenu} />
          </li>
        ))}
      </ul>
    );
  }
  if (view.state instanceof AddressLoading) return <AddressShimmerLoading />;
  // A customer whose list could not be read is not invited to add the addresses again.
  if (view.state instanceof AddressError)
    return <LoadErrorView message={view.state.message} onRetry={onRetry} />;
  // Reached with no addresses in a state that is neither loading nor an error, such as a load that
  // returned an empty list.
  return <EmptyView />;
}

/** The customer's delivery addresses, with the ways to add, edit, delete and choose one. */
export default function MyAddressScreen() {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const addressCubit = useRead(AddressCubit);
  const entry = useRouteEntry();
  // The list starts empty whatever state the cubit is already in; cards appear once the listener
  // receives a loaded state.
  const [view, setView] = useState<ListView>(() => ({ state: addressCubit.state, addresses: [] }));

  useCubitListener(addressCubit, (state) => {
    // With the cards on screen a failure keeps them and says so in a toast; a form on top says it itself.
    if (state instanceof AddressError && view.addresses.length > 0 && navigatorKey.currentRoute === entry) {
      showToast(state.message, SnackbarType.error);
    }
    // The updater form reads the newest view, so when a loaded state and an error arrive before
    // the next render, the error keeps the list just loaded.
    setView((current) => ({
      state,
      addresses: state instanceof AddressLoaded ? state.addresses : current.addresses,
    }));
  });

  useEffect(() => loadAddresses(addressCubit), [addressCubit]);

  // The button for this is rendered from two addresses on, as one leaves nothing to choose. The
  // context is read at the tap, and without one the tap does nothing.
  const chooseDelivery = () => {
    const root = navigatorKey.currentContext;
    if (root) void showAddressSelectionDialog(root);
  };

  return (
    <IonPage className="my-address-screen">
      <IonContent>
        <div className="my-address-body">
          {screenHeader(context, () => navigatorKey.pop(), {
            istext: true,
            title: t('myAddress'),
            fontsize: 22,
            weight: 800,
          })}
          <div className="my-address-heading">
            <h2>{customText(t('yourAddresses'), 'black', 1, 16, { fontWeight: 700 })}</h2>
            {view.addresses.length > 1 && (
              <button type="button" className="my-address-choose" onClick={chooseDelivery}>
                {customText(t('select_address_title'), primaryColor, 1, 13, { fontWeight: 600 })}
              </button>
            )}
          </div>
          <div className="my-address-area">
            <ListArea view={view} onRetry={() => loadAddresses(addressCubit)} />
          </div>
        </div>
      </IonContent>
      <div className="my-address-bottom">
        {customButton(primaryColor, t('addAddress'), 'white', () => openForm(), 12, 16, {
          buttonHeight: FetchPixels.scaledHeight(56),
          buttonWidth: '100%',
        })}
      </div>
    </IonPage>
  );
}
