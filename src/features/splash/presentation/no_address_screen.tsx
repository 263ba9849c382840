/*
 * Collects an address from a map point, a city and region choice and a few text fields.
 * `attemptSave` checks them, builds the model and hands it to `useAddressSave`, whose callbacks
 * switch the loading state and end either in an error toast, with the form kept, or on the home
 * screen. Selecting an address, saving and picking a location are started without being awaited,
 * and their unexpected failures go to `reportBackgroundFailure`. A configuration must be loaded
 * before this screen renders, because the business model decides which fields appear.
 */
import { IonContent, IonHeader, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { ConfigService } from '@/core/local_storage/config_service';
import { showHomeScreen } from '@/core/routes/home_route';
import { AddressService } from '@/core/services/address_service';
import { reportBackgroundFailure } from '@/core/services/report_background_failure';
import { useRead } from '@/core/state/cubit_react';
import { focusWhenShown } from '@/core/utils/focus_when_shown';
import { tr } from '@/core/utils/localization';
import { useMounted } from '@/core/utils/use_mounted';
import { primaryColor } from '@/core/widgets/base/color_data';
import { FocusNode } from '@/core/widgets/base/focus_node';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { TextEditingController } from '@/core/widgets/base/text_editing_controller';
import { digitsOnly } from '@/core/widgets/base/text_input_formatter';
import { customButton, customText, customTextField, loadingButton } from '@/core/widgets/base/widget_utils';
import { SnackbarType } from '@/core/widgets/custom_toast';
import { showToast } from '@/core/widgets/show_toast';
import type { LatLng } from '@/platform/maps/lat_lng';
import {
  AddressCubit,
  type AddressEntity,
  AddressModel,
  CityRegionRow,
  MapPreview,
  pickLocation,
  savedAddressIn,
  useAddressSave,
} from '../../address/address_face';
import { AuthCubit, useCityRegion } from '../../auth/auth_face';
import { FieldLabel } from '@/core/widgets/form/field_label';
import './no_address_screen.css';

/**
 * These names tie together the controllers, the label keys and the rows; the `Record` types make
 * the compiler demand an entry for a name added here.
 */
type FieldName = 'street' | 'building' | 'floor' | 'apartment' | 'phone';

// i18n-keys: street building floor apartmentNumber phoneNumber
const labelKeys: Record<FieldName, string> = {
  street: 'street',
  building: 'building',
  floor: 'floor',
  apartment: 'apartmentNumber',
  phone: 'phoneNumber',
};

/**
 * Reading `config` throws while none is stored, and this runs during rendering.
 */
function isCommercial(configService: ConfigService): boolean {
  return configService.config.businessModel === 'commercial_b2b';
}

/**
 * Returns before the selection has finished, so callers carry on at once; a failure is reported in
 * the background and does not stop the save or the move to the home screen.
 */
function select(service: AddressService, address: AddressEntity): void {
  service
    .selectAddress(address)
    .catch((failure: unknown) => reportBackgroundFailure('Address selection', failure));
}

/** A signed-in customer without any address saves a first one here, then goes home. */
export default function NoAddressScreen() {
  useFetchPixels();
  const { t } = useTranslation();
  const authCubit = useRead(AuthCubit);
  const addressCubit = useRead(AddressCubit);
  const addressService = useRead(AddressService);
  const configService = useRead(ConfigService);
  const mounted = useMounted();
  // The initializer runs once per mount, so the same controllers, and the text typed into them,
  // survive every render.
  const [controllers] = useState(
    () =>
      ({
        street: new TextEditingController(),
        building: new TextEditingController(),
        floor: new TextEditingController(),
        apartment: new TextEditingController(),
        phone: new TextEditingController(),
      }) satisfies Record<FieldName, TextEditingController>,
  );
  // The street takes the focus as soon as the page shows (the page may still be sliding in).
  const [streetFocus] = useState(() => new FocusNode());
  const streetRow = useRef<HTMLDivElement>(null);
  // The input is looked up through a callback, when it is needed, because the row's ref is filled
  // only once the row is in the page. The empty dependency list keeps later renders from taking
  // the focus back to the street.
  useEffect(() => focusWhenShown(() => streetRow.current?.querySelector('input')), []);
  const [point, setPoint] = useState<LatLng | null>(null);
  const choice = useCityRegion(authCubit);
  const [loading, setLoading] = useState(false);

  const save = useAddressSave(addressCubit, {
    loading: () => setLoading(true),
    saved: (addresses, sent) => {
      setLoading(false);
      // Puts the rest into a later task, after the callback that reported the save has returned.
      // The navigator may be gone by then, hence the check that comes first.
      setTimeout(() => {
        if (!navigatorKey.currentContext) return;
        // Finds the address just sent among the returned ones, so that the entry selected is the
        // saved one and not the typed model.
        const saved = savedAddressIn(addresses, sent);
        if (!saved) return;
        select(addressService, saved);
        showToast(tr('addressSavedSuccessfully'), SnackbarType.success);
        if (navigatorKey.mounted) showHomeScreen();
      }, 0);
    },
    // Ending the loading state brings the add button back, and the typed values are still there
    // for another try.
    failed: (message) => {
      setLoading(false);
      showToast(message, SnackbarType.error);
    },
  });

  const openPicker = () => {
    pickLocation(null)
      .then((result) => {
        // The page may have been left while the picker was open, so the point is set only if it is
        // still mounted. No result keeps the earlier point; a result without a location clears it.
        if (result && mounted.current) setPoint(result.location ?? null);
      })
      .catch((error: unknown) => reportBackgroundFailure('Location picker', error));
  };

  const attemptSave = () => {
    const text = (name: FieldName) => controllers[name].text;
    const { cityId, regionId } = choice;
    // Floor and apartment are not checked: they are optional, and a commercial platform does not
    // show them at all, so requiring them would block every save there.
    if (
      cityId === null ||
      regionId === null ||
      !point ||
      text('phone') === '' ||
      text('street') === '' ||
      text('building') === ''
    ) {
      showToast(t('pleaseFillAllFields'), SnackbarType.error);
      return;
    }
    // Replaces the add button with the loading one right away, which leaves nothing to tap for a
    // second save.
    setLoading(true);
    // The chosen ids are texts and are parsed as decimal, so "12" becomes 12. An empty floor or
    // apartment is sent as null, not as an empty text.
    const model = new AddressModel({
      cityId: Number.parseInt(cityId, 10),
      regionId: Number.parseInt(regionId, 10),
      street: text('street'),
      building: text('building'),
      floor: text('floor') === '' ? null : text('floor'),
      apartmentNum: text('apartment') === '' ? null : text('apartment'),
      phone: text('phone'),
      lat: point.latitude,
      lng: point.longitude,
    });
    // Selects the typed address at once; after a successful save, the saved entry is selected in
    // its place.
    select(addressService, model);
    save(model).catch((error: unknown) => reportBackgroundFailure('Address save', error));
  };

  const fieldHeight = 'calc(60 * var(--fp-h))';
  // Builds one labelled row. Only the street carries the ref and the focus node that the first
  // focus relies on, and only the phone is limited to digits.
  const field = (name: FieldName) => (
    <div className="address-form-field" key={name} ref={name === 'street' ? streetRow : undefined}>
      <FieldLabel label={t(labelKeys[name])} />
      {customTextField(t(labelKeys[name]), controllers[name], {
        height: fieldHeight,
        ...(name === 'street' ? { focusNode: streetFocus } : {}),
        ...(name === 'phone' ? { withprefix: true, image: 'call.svg', inputFormatters: [digitsOnly] } : {}),
      })}
    </div>
  );

  const buttonHeight = 'calc(60 * var(--fp-h))';
  return (
    <IonPage className="no-address-screen">
      <IonHeader className="no-address-header">
        <div className="no-address-bar">
          <h1 className="no-address-title">
            {customText(t('addNewAddress'), 'black', 1, 20, { fontWeight: 800, textAlign: 'center' })}
          </h1>
        </div>
        <div className="no-address-banner" role="note">
          {customText(t('noAddressWarning'), 'white', 3, 12, { fontWeight: 600, textAlign: 'center' })}
        </div>
      </IonHeader>
      <IonContent>
        <div className="address-form-body no-address-body">
          <div className="address-form-fields">
            <MapPreview point={point} onPreviewTap={openPicker} onChooseLocation={openPicker} />
            <CityRegionRow choice={choice} />
            {field('street')}
            {field('building')}
            {!isCommercial(configService) && (
              <>
                {field('floor')}
                {field('apartment')}
              </>
            )}
            {field('phone')}
          </div>
          <div className="address-form-save">
            {loading
              ? loadingButton(t('loading'), 14, 18, buttonHeight)
              : customButton(primaryColor, t('addAddress'), 'white', attemptSave, 14, 18, {
                  buttonHeight,
                  buttonWidth: '100%',
                })}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
