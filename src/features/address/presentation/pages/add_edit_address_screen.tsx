/*
 * Draws the form that adds or edits a delivery address and runs its save. The text lives in
 * controllers kept as long as the screen, while the map point, dial code and errors are React
 * state and the city and region come from a hook. A save gathers these inputs and checks them: a
 * failure shows error lines and a toast, a pass hands the address to useAddressSave, whose
 * callbacks switch the button, show a toast and leave the screen. The commercial model shows only
 * street and phone as text inputs.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey, useRouteEntry } from '@/core/controller/navigator_key';
import { ConfigService } from '@/core/local_storage/config_service';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { useRead } from '@/core/state/cubit_react';
import { afterCurrentFrame } from '@/core/utils/after_frame';
import { focusWhenShown } from '@/core/utils/focus_when_shown';
import { tr } from '@/core/utils/localization';
import { reportUncaughtError } from '@/core/utils/uncaught_error';
import { useMounted } from '@/core/utils/use_mounted';
import { primaryColor } from '@/core/widgets/base/color_data';
import { FocusNode } from '@/core/widgets/base/focus_node';
import { FetchPixels, useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { TextEditingController } from '@/core/widgets/base/text_editing_controller';
import {
  customButton,
  loadingButton,
  phoneNumberField,
  screenHeader,
} from '@/core/widgets/base/widget_utils';
import { SnackbarType } from '@/core/widgets/custom_toast';
import { showToast } from '@/core/widgets/show_toast';
import type { LatLng } from '@/platform/maps/lat_lng';
import {
  AuthCubit,
  configuredDialCode,
  configuredFlag,
  loadShownCountry,
  useCityRegion,
} from '../../../auth/auth_face';
import { FieldLabel } from '@/core/widgets/form/field_label';
import type { AddressEntity } from '../../domain/entities/address_entity';
import { AddressCubit } from '../cubit/address_cubit';
import { AddressTextField } from '../widgets/address_text_field';
import { CityRegionRow } from '../widgets/city_region_row';
import { FieldErrorLine } from '../widgets/field_error_line';
import { MapPreview } from '../widgets/map_preview';
import { useAddressSave } from '../widgets/use_address_save';
import {
  addressFormErrors,
  addressModelOf,
  isComplete,
  storedPoint,
  type AddressFormInput,
} from './address_form_checks';
import { pickLocation } from './map_selection_route';
import '../widgets/address_form.css';

/**
 * The form's own names. They differ from the message keys for phone and for the apartment's label,
 * so go through fieldKeys.
 */
type FieldName = 'street' | 'building' | 'floor' | 'apartment' | 'phone';

// i18n-keys: street building floor apartmentNumber receiverPhoneNumber city region selectLocation
// i18n-keys: addNewAddress editMyAddress addAddress updateAddress
/** Each text field's error key and label key. */
const fieldKeys: Record<FieldName, { readonly error: string; readonly label: string }> = {
  street: { error: 'street', label: 'street' },
  building: { error: 'building', label: 'building' },
  floor: { error: 'floor', label: 'floor' },
  apartment: { error: 'apartment', label: 'apartmentNumber' },
  phone: { error: 'receiverPhone', label: 'receiverPhoneNumber' },
};

/**
 * A null or missing entry means there is no error. Besides the text fields' keys, the screen looks
 * up 'location' and 'region'.
 */
type Errors = Readonly<Record<string, string | null>>;

interface FormField {
  readonly controller: TextEditingController;
  readonly focus: FocusNode;
}

/**
 * The focus order, the form checks and the drawn fields all go by this one test, which keeps Next
 * from leading to a field that is not on screen.
 */
function isCommercial(configService: ConfigService): boolean {
  return configService.config.businessModel === 'commercial_b2b';
}

/** The fields in the order the keyboard's Next action walks them. */
function focusOrder(configService: ConfigService): FieldName[] {
  return isCommercial(configService)
    ? ['street', 'phone']
    : ['street', 'building', 'floor', 'apartment', 'phone'];
}

function createFields(address: AddressEntity | null): Record<FieldName, FormField> {
  // With no address the text is undefined and the default '' applies. A default does not replace
  // null, so floor and apartmentNum, which may be null, need their own ?? '' below.
  const field = (text = ''): FormField => ({
    controller: new TextEditingController(text),
    focus: new FocusNode(),
  });
  return {
    street: field(address?.street),
    building: field(address?.building),
    floor: field(address?.floor ?? ''),
    apartment: field(address?.apartmentNum ?? ''),
    phone: field(address?.phone),
  };
}

interface AddEditAddressScreenProps {
  /** The address to edit; none adds a new one. */
  readonly address?: AddressEntity | null;
}

/** Adds a delivery address, or edits one, for the configured business model. */
export default function AddEditAddressScreen({ address = null }: AddEditAddressScreenProps) {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const authCubit = useRead(AuthCubit);
  const addressCubit = useRead(AddressCubit);
  const configService = useRead(ConfigService);
  const preferencesStore = useRead(PreferencesStore);
  const mounted = useMounted();
  const route = useRouteEntry();
  const editMode = address !== null;
  // The function form runs on the first render only, so controllers and focus nodes keep their
  // identity and typed text survives redraws. A different address needs a newly mounted screen.
  const [fields] = useState(() => createFields(address));
  const [point, setPoint] = useState<LatLng | null>(() => storedPoint(address));
  const choice = useCityRegion(authCubit, {
    cityId: address ? String(address.cityId) : null,
    regionId: address ? String(address.regionId) : null,
    editMode,
  });
  const [dialCode, setDialCode] = useState(configuredDialCode);
  // While this is null the phone field shows the configured flag instead.
  const [storedFlag, setStoredFlag] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  // Turns true at the first save attempt and stays so; until then no error line is drawn.
  const [errorsShown, setErrorsShown] = useState(false);
  const phoneRow = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let shown = true;
    loadShownCountry(preferencesStore)
      .then(({ dialCode: code, flag }) => {
        // The answer can arrive after the screen has gone or the store has changed. The cleanup
        // clears the flag, so a late answer is dropped.
        if (!shown) return;
        setStoredFlag(flag);
        setDialCode(code);
      })
      .catch((failure: unknown) => reportUncaughtError(failure));
    return () => {
      shown = false;
    };
  }, [preferencesStore]);

  // Typing into a field takes its error line away at once.
  useEffect(() => {
    const removals = (Object.keys(fieldKeys) as FieldName[]).map((name) =>
      fields[name].controller.addListener(() => {
        const key = fieldKeys[name].error;
        // Returning the same object when there is nothing to clear lets React skip the redraw; a
        // copy would redraw the form on each keystroke.
        setErrors((current) => (current[key] ? { ...current, [key]: null } : current));
      }),
    );
    return () => removals.forEach((remove) => remove());
  }, [fields]);

  // The receiver's phone is the field the form opens on.
  useLayoutEffect(() => {
    // The input is drawn by phoneNumberField, so it is looked up inside its wrapper once the DOM
    // exists. Phone is last in both focus orders, hence the 'done' key.
    const input = phoneRow.current?.querySelector('input') ?? null;
    input?.setAttribute('enterkeyhint', 'done');
    fields.phone.focus.attach(input);
    // Does nothing until focusWhenShown has started and supplied the real stop function, so the
    // cleanup can call it in either case.
    let stop = () => undefined as void;
    afterCurrentFrame(() => {
      stop = focusWhenShown(() => input);
    });
    return () => {
      stop();
      fields.phone.focus.attach(null);
    };
  }, [fields]);

  const save = useAddressSave(addressCubit, {
    loading: () => setLoading(true),
    saved: () => {
      setLoading(false);
      // Pops only while this screen is the current route; if the user has moved on during the
      // save, a pop would close the wrong page.
      if (route && navigatorKey.currentRoute === route) navigatorKey.pop();
      // The zero timeout shows the toast in a later task, after the pop has been called.
      setTimeout(() => showToast(tr('addressSavedSuccessfully'), SnackbarType.success), 0);
    },
    failed: (message) => {
      setLoading(false);
      showToast(message, SnackbarType.error);
    },
  });

  const submitField = (name: FieldName) => {
    const order = focusOrder(configService);
    // Past the last field this is undefined, which ends the walk. In the commercial order street
    // (0) leads to phone (1), and phone leads nowhere.
    const next = order[order.indexOf(name) + 1];
    fields[name].focus.unfocus();
    // Asks for focus in a microtask, after the current code has run, so that the old field gives
    // up its focus first.
    if (next) queueMicrotask(() => fields[next].focus.requestFocus());
  };

  const openPicker = (initialLocation: LatLng | null) => {
    void pickLocation(initialLocation).then((result) => {
      // No result keeps the present point, while a result without a location clears it. Once the
      // screen has gone, nothing is set.
      if (result && mounted.current) setPoint(result.location ?? null);
    });
  };

  const selectCountry = async () => {
    await navigatorKey.pushNamed('/SelectCountry');
    // The country screen's choice is read from the preferences store, not from the route's result,
    // so the store is read again on return.
    const { dialCode: code, flag } = await loadShownCountry(preferencesStore);
    if (!mounted.current) return;
    setStoredFlag(flag);
    setDialCode(code);
  };

  const attemptSave = () => {
    // Reads the controllers at the moment of the press, since the text is not held in React state.
    const text = (name: FieldName) => fields[name].controller.text;
    const input: AddressFormInput = {
      cityId: choice.cityId,
      regionId: choice.regionId,
      street: text('street'),
      building: text('building'),
      floor: text('floor'),
      apartment: text('apartment'),
      phone: text('phone'),
      point,
    };
    const fresh = addressFormErrors(input, isCommercial(configService));
    setErrors(fresh);
    setErrorsShown(true);
    // The number of keys decides, not their values, so addressFormErrors must leave valid fields
    // out: { street: null } would count as one error and block the save.
    if (Object.keys(fresh).length > 0 || !isComplete(input)) {
      // Taking the focus away closes the on-screen keyboard, which could cover the error lines.
      for (const { focus } of Object.values(fields)) focus.unfocus();
      showToast(t('pleaseFillAllFields'), SnackbarType.error);
      return;
    }
    // Swaps the save button for the loading one, so a second press cannot start another save. The
    // saved and failed callbacks undo it.
    setLoading(true);
    // An edited address keeps its id, so the save updates it; null stands for a new one.
    return save(addressModelOf(input, address?.id ?? null));
  };

  const line = (key: string) => (errorsShown ? <FieldErrorLine message={errors[key]} /> : null);
  const commercial = isCommercial(configService);
  const order = focusOrder(configService);
  const fieldHeight = FetchPixels.scaledHeight(56);
  // Phone is excluded by type because it has its own row with dial code and flag. The keyboard
  // action follows from the order: apartment is at index 3 of five, and 3 < 4 gives 'next'.
  const textField = (name: Exclude<FieldName, 'phone'>): ReactElement => (
    <div className="address-form-field" key={name}>
      <FieldLabel label={t(fieldKeys[name].label)} />
      <AddressTextField
        label={t(fieldKeys[name].label)}
        controller={fields[name].controller}
        focusNode={fields[name].focus}
        action={order.indexOf(name) < order.length - 1 ? 'next' : 'done'}
        onSubmitted={() => submitField(name)}
        height={fieldHeight}
      />
      {line(fieldKeys[name].error)}
    </div>
  );

  const buttonHeight = FetchPixels.scaledHeight(60);
  // Tapping the preview opens the picker at the present point, while choosing a location opens it
  // with none. Typing clears only the text fields' errors, so the region line also looks at
  // choice.regionId and goes once a region is chosen.
  return (
    <IonPage className="add-edit-address-screen">
      <IonContent>
        <div className="address-form-body">
          {screenHeader(context, () => navigatorKey.pop(), {
            istext: true,
            title: t(editMode ? 'editMyAddress' : 'addNewAddress'),
            fontsize: 24,
            weight: 800,
          })}
          <div className="address-form-fields">
            <MapPreview
              point={point}
              onPreviewTap={() => openPicker(point)}
              onChooseLocation={() => openPicker(null)}
            />
            {line('location')}
            <CityRegionRow choice={choice} />
            {errorsShown && choice.regionId === null && <FieldErrorLine message={errors.region} />}
            {textField('street')}
            {!commercial && (['building', 'floor', 'apartment'] as const).map(textField)}
            <div className="address-form-field">
              <FieldLabel label={t('receiverPhoneNumber')} />
              <div
                ref={phoneRow}
                onKeyDown={(event) => {
                  // Enter is caught here as it bubbles up from the phone input; the instanceof
                  // test ignores other elements in the row. Phone is last in the order, so
                  // submitField just drops the focus and does not save.
                  if (event.key === 'Enter' && event.target instanceof HTMLInputElement) submitField('phone');
                }}
              >
                {phoneNumberField(
                  t('receiverPhoneNumber'),
                  fields.phone.controller,
                  dialCode,
                  () => undefined,
                  storedFlag ?? configuredFlag(),
                  true,
                  FetchPixels.scaledHeight(60),
                  { onCodeTap: () => void selectCountry(), label: t('receiverPhoneNumber') },
                )}
              </div>
              {line('receiverPhone')}
            </div>
          </div>
          <div className="address-form-save">
            {loading
              ? loadingButton(t('loading'), 14, 18, buttonHeight)
              : customButton(
                  primaryColor,
                  t(editMode ? 'updateAddress' : 'addAddress'),
                  'white',
                  attemptSave,
                  14,
                  18,
                  {
                    buttonHeight,
                    buttonWidth: '100%',
                    guarded: true,
                  },
                )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
