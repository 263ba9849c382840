import { useTranslation } from 'react-i18next';
import type { NavigatorContext } from '@/core/controller/navigator_key';
import { AddressService } from '@/core/services/address_service';
import { reportBackgroundFailure } from '@/core/services/report_background_failure';
import { backGroundColor, primaryColor } from '@/core/widgets/base/color_data';
import { FetchPixels, useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { customButton, customText } from '@/core/widgets/base/widget_utils';
import { AddressCubit } from '../cubit/address_cubit';
import { CartCubit } from '../../../cart/cart_face';
import { AddressDialogFrame, mountAddressDialog } from './address_dialog_host';
import { keepSelectionListed, type DeletionLinks } from './deleted_selection';

interface DeleteDialogProps extends DeletionLinks {
  /** The address's id as decimal text. */
  readonly id: string;
  readonly addressCubit: AddressCubit;
  readonly close: () => void;
}

/** Deletes, then keeps the delivery address on one the customer still has. */
async function deleteAddress(id: number, addressCubit: AddressCubit, links: DeletionLinks): Promise<void> {
  await keepSelectionListed(id, await addressCubit.deleteAddress(id), links);
}

/** Asks before an address is deleted; a tap beside it does not close it. */
export function DeleteDialog({ id, addressCubit, close, ...links }: DeleteDialogProps) {
  // A root of its own: it sizes itself to the window like a screen does.
  useFetchPixels();
  const { t } = useTranslation();

  const remove = () => {
    // Loading, deletion and the reload show on the list; the dialog does not wait.
    deleteAddress(Number.parseInt(id, 10), addressCubit, links).catch((failure: unknown) =>
      reportBackgroundFailure('Address deletion', failure),
    );
    close();
  };

  const buttonHeight = FetchPixels.scaledHeight(50);
  return (
    <AddressDialogFrame
      className="delete-dialog"
      barrierLabel={t('deleteAddressConfirmation')}
      barrierDismissible={false}
      onDismiss={close}
    >
      {(titleId) => (
        <>
          <p id={titleId} className="delete-dialog-message">
            {customText(t('deleteAddressConfirmation'), 'black', 4, 16, {
              fontWeight: 600,
              textAlign: 'center',
            })}
          </p>
          <div className="address-dialog-actions">
            {customButton(backGroundColor, t('cancel'), primaryColor, close, 12, 16, {
              buttonHeight,
              isBorder: true,
              borderColor: primaryColor,
              borderWidth: 1.5,
            })}
            {customButton(primaryColor, t('delete'), 'white', remove, 12, 16, {
              buttonHeight,
              guarded: true,
            })}
          </div>
        </>
      )}
    </AddressDialogFrame>
  );
}

export function showDeleteDialog(context: NavigatorContext, id: string): Promise<void> {
  const addressCubit = context.read(AddressCubit);
  const links: DeletionLinks = {
    addressService: context.read(AddressService),
    cartCubit: context.read(CartCubit),
  };
  return mountAddressDialog((close) => (
    <DeleteDialog id={id} addressCubit={addressCubit} close={close} {...links} />
  ));
}
