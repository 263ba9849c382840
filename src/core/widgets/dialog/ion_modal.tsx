import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import { IonModal as IonicModal } from '@ionic/react';
import type { ComponentProps } from 'react';

// The build leaves the sheet's custom element out of the shell (the login page opens no sheet):
// it comes with the screens that open one.
defineCustomElement();

/** Ionic's inline modal, its custom element defined by whichever screen draws it first. */
export function IonModal(props: ComponentProps<typeof IonicModal>) {
  return <IonicModal {...props} />;
}
