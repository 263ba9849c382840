import { IonModal } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { ProductUnitBottomSheet } from './product_unit_bottom_sheet';

/** The unit sheet, open in a modal at the bottom of the screen; a tap outside or a swipe closes it. */
export function ProductUnitSheetModal({
  product,
  onClosed,
}: {
  readonly product: ProductEntity;
  readonly onClosed: () => void;
}) {
  const { t } = useTranslation();
  return (
    <IonModal
      isOpen
      onDidDismiss={onClosed}
      className="unit-sheet-modal"
      role="dialog"
      aria-label={t('choose_unit')}
    >
      <ProductUnitBottomSheet product={product} />
    </IonModal>
  );
}
