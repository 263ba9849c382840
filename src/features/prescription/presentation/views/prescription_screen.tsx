/*
 * Lets the customer collect prescription photos, type notes and confirm them. The add tile opens a
 * sheet, the chosen source yields a file, and its compressed copy joins the list that the grid
 * shows and that enables the submit button. Submitting shows a message and starts a single timer
 * that closes the page. Picking and closing both finish later, so each checks that the page is
 * still there before it acts.
 */
import { IonContent, IonModal, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey, useRouteEntry } from '@/core/controller/navigator_key';
import { useRead } from '@/core/state/cubit_react';
import { compressImage, compressedImagePath } from '@/core/utils/compress_image';
import type { LocalFile } from '@/core/utils/local_file';
import { reportUncaughtError } from '@/core/utils/uncaught_error';
import { useMounted } from '@/core/utils/use_mounted';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { TextEditingController } from '@/core/widgets/base/text_editing_controller';
import { showStatusSnackBar } from '@/core/widgets/snack_bar';
import { imagePickerKey, type ImageSource } from '@/platform/image_picker/image_picker';
import { imageCompressorKey } from '@/platform/images/image_compressor';
import { temporaryFilesKey } from '@/platform/images/temporary_files';
import { ImageSourceBottomSheet } from '../widgets/image_source_bottom_sheet';
import { PrescriptionHeader } from '../widgets/prescription_header';
import { PrescriptionImagesSection } from '../widgets/prescription_images_section';
import { PrescriptionNotesSection } from '../widgets/prescription_notes_section';
import { PrescriptionSubmitButton } from '../widgets/prescription_submit_button';
import { PrescriptionTipsSection } from '../widgets/prescription_tips_section';
import './prescription_screen.css';

/** The confirmation stays this long before the page closes. */
export const closeAfterSubmitMs = 2000;

/**
 * Prescription photos and notes, collected and confirmed on the phone. Nothing is
 * sent or stored: the images and notes go with the page.
 */
export default function AddPrescriptionPage() {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const mounted = useMounted();
  // This page's own entry, compared with the navigator's current one before the delayed close.
  const route = useRouteEntry();
  const picker = useRead(imagePickerKey);
  const compressor = useRead(imageCompressorKey);
  const files = useRead(temporaryFilesKey);
  // Created once by the state initializer, so the typed text survives every new render of the
  // page.
  const [notes] = useState(() => new TextEditingController());
  const [images, setImages] = useState<readonly LocalFile[]>([]);
  const [choosingSource, setChoosingSource] = useState(false);
  // Id of the closing timer, null until the first submit. It is not set back afterwards, so a
  // mounted page starts at most one.
  const closeTimer = useRef<number | null>(null);

  // The empty dependency list makes this cleanup run when the page goes away, so a timer still
  // waiting cannot fire afterwards.
  useEffect(
    () => () => {
      if (closeTimer.current !== null) window.clearTimeout(closeTimer.current);
    },
    [],
  );

  // Picks, compresses, then appends. A cancelled pick ends early, and a compression without a
  // result adds nothing.
  const addImageFrom = async (source: ImageSource) => {
    const picked = await picker.pickImage(source);
    if (!picked) return;
    const compressed = await compressImage(compressor, picked, compressedImagePath(files));
    // The user may have left during the compression, hence the mounted check. The update builds on
    // the latest list, so an image added or removed in the meantime is not lost.
    if (compressed && mounted.current) setImages((shown) => [...shown, compressed]);
  };

  // Closes the sheet before the picker opens. Nobody awaits the pick, so a failure in picking or
  // compressing is caught here and reported.
  const pickFrom = (source: ImageSource) => {
    setChoosingSource(false);
    addImageFrom(source).catch((error: unknown) => reportUncaughtError(error));
  };

  // Removes by position, not by file: index 1 of three images leaves the first and the third.
  const removeImage = (index: number) => {
    setImages((shown) => shown.filter((_, at) => at !== index));
  };

  // Pops only while this page is the top route; with another screen over it, or after it has gone,
  // the pop would take away the wrong one.
  const closeIfShown = () => {
    if (route && navigatorKey.currentRoute === route) navigatorKey.pop();
  };

  const submitPrescription = () => {
    // Without images the submit ends here with an error message and starts no timer.
    if (images.length === 0) {
      showStatusSnackBar(context, t('pleaseAddImage'), 'error');
      return;
    }
    showStatusSnackBar(context, t('prescriptionSubmitted'), 'success');
    // One close per page: a second submit within the wait must not close the screen below.
    // The button stays closed until the page has gone.
    return new Promise<void>((resolve) => {
      // The assignment happens only while the ref is null. Submits at 0 and 1500 ms share the
      // first timer, so the page closes at 2000 ms and not again at 3500.
      closeTimer.current ??= window.setTimeout(() => {
        closeIfShown();
        resolve();
      }, closeAfterSubmitMs);
    });
  };

  // A swipe or a tap outside can also close the sheet. onDidDismiss then sets choosingSource back
  // to false; otherwise the add tile would set true over true and the sheet would not open again.
  return (
    <IonPage className="prescription-page">
      <IonContent>
        <div className="prescription-page-body">
          <PrescriptionHeader />
          <PrescriptionImagesSection
            images={images}
            onAdd={() => setChoosingSource(true)}
            onRemove={removeImage}
          />
          <PrescriptionNotesSection controller={notes} />
          <PrescriptionTipsSection />
        </div>
        <IonModal
          isOpen={choosingSource}
          onDidDismiss={() => setChoosingSource(false)}
          className="image-source-modal"
          breakpoints={[0, 1]}
          initialBreakpoint={1}
          handle={false}
          aria-label={t('chooseImageSource')}
          // A dialog from the host down, so its content counts as the dialog's own.
          htmlAttributes={{ role: 'dialog', 'aria-modal': 'true' }}
        >
          <ImageSourceBottomSheet onCamera={() => pickFrom('camera')} onGallery={() => pickFrom('gallery')} />
        </IonModal>
      </IonContent>
      <div className="prescription-bottom-bar">
        <PrescriptionSubmitButton enabled={images.length > 0} onSubmit={submitPrescription} />
      </div>
    </IonPage>
  );
}
