import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { cameraOutline, imageOutline } from 'ionicons/icons';
import type { ImageSource } from '@/platform/image_picker/image_picker';
import { tr } from '../../utils/localization';
import './image_source_dialog.css';

/**
 * Asks where a picture should come from: "camera" or "gallery", each with its
 * icon. Any other way of closing gives null.
 */
export async function showImageSourceDialog(title: string): Promise<ImageSource | null> {
  defineActionSheet();
  const sheet = await actionSheetController.create({
    header: title,
    cssClass: 'image-source-dialog',
    buttons: [
      { text: tr('camera'), icon: cameraOutline, data: 'camera' satisfies ImageSource },
      { text: tr('gallery'), icon: imageOutline, data: 'gallery' satisfies ImageSource },
    ],
  });
  await sheet.present();
  const { data } = await sheet.onDidDismiss<ImageSource>();
  return data === 'camera' || data === 'gallery' ? data : null;
}
