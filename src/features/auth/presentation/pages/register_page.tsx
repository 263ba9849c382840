/*
 * Shows the form that opens a new account and carries the customer through to the home screen or
 * the review page. Typed text lives in controllers outside React state, while images, ids and the
 * map location are state; formValues joins the two into one snapshot. submit validates such a
 * snapshot and hands it to the auth cubit, whose answer comes back through the cubit listener
 * rather than to submit. A registered customer with status 1 gets a first address created before
 * home opens. Work that resumes after an await checks mounted before it navigates or sets state.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { selectedIndex } from '@/core/controller/selected_index';
import { ConfigService } from '@/core/local_storage/config_service';
import { showHomeScreen } from '@/core/routes/home_route';
import { lazyPage } from '@/core/routes/lazy_page';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { useCubitListener, useCubitState, useRead } from '@/core/state/cubit_react';
import { afterCurrentFrame } from '@/core/utils/after_frame';
import { compressImage, compressedImagePath } from '@/core/utils/compress_image';
import { debugPrint } from '@/core/utils/debug_log';
import type { LocalFile } from '@/core/utils/local_file';
import { tr } from '@/core/utils/localization';
import { reportUncaughtError } from '@/core/utils/uncaught_error';
import { useMounted } from '@/core/utils/use_mounted';
import { dividerColor } from '@/core/widgets/base/color_data';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { isArabic, useScreenContext } from '@/core/widgets/base/screen_context';
import { dividerLine, verticalSpace } from '@/core/widgets/base/widget_utils';
import { SnackbarType } from '@/core/widgets/custom_toast';
import { showImageSourceDialog } from '@/core/widgets/dialog/image_source_dialog';
import { showToast } from '@/core/widgets/show_toast';
import { imagePickerKey } from '@/platform/image_picker/image_picker';
import { imageCompressorKey } from '@/platform/images/image_compressor';
import { temporaryFilesKey } from '@/platform/images/temporary_files';
import type { LatLng } from '@/platform/maps/lat_lng';
import { AddressCubit, pickLocation } from '../../../address/address_face';
import type { City } from '../../domain/entities/city';
import type { Region } from '../../domain/entities/region';
import { AuthCubit } from '../cubit/auth_cubit';
import {
  AuthCitiesLoaded,
  AuthFailure,
  AuthRegionsLoaded,
  AuthRegistered,
  AuthRegistering,
  AuthRegisterFailure,
  type AuthState,
} from '../cubit/auth_state';
import { configuredDialCode, configuredFlag } from '../country/model_country';
import { storeConfiguredCountry, type ConfiguredCountry } from '../register/configured_country';
import { createControllers, createFocusNodes } from '../register/register_controllers';
import { blurFocused, unfocusOutsideControls } from '../register/register_focus';
import {
  errorKeyOfField,
  firstAddressFrom,
  ImageFieldType,
  nextField,
  registerParamsFrom,
  registerRows,
  validateRegisterForm,
  type RegisterErrorKey,
  type RegisterErrors,
  type RegisterField,
  type RegisterFormValues,
} from '../register/register_form';
import { RegisterAreaRow } from '../register/register_area_row';
import { RegisterHeader } from '../register/register_header';
import { RegisterImageRow } from '../register/register_image_row';
import { RegisterLocationRow } from '../register/register_location_row';
import { RegisterPhoneRow } from '../register/register_phone_row';
import type { RegisterRowInput } from '../register/register_row_input';
import { rowGap } from '../register/register_spacing';
import { RegisterSubmitButton } from '../register/register_submit_button';
import { RegisterTextRow } from '../register/register_text_row';
import { RegisterVerifiedPhoneRow } from '../register/register_verified_phone_row';
import './register_page.css';

const accountUnderReviewPage = lazyPage(() => import('./account_under_review_page'));

function log(message: string): void {
  debugPrint(`[RegisterPage] ${message}`);
}

/**
 * A thrown value need not be an Error, so anything else goes through String. A TypeError with the
 * message "x" becomes "TypeError: x", while a thrown 404 becomes "404".
 */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The model decides which rows are shown, how the form is validated and what is sent, so those
 * steps all take it from here and agree with each other.
 */
function businessModel(configService: ConfigService): string {
  return configService.config.businessModel;
}

/**
 * Handed to validateRegisterForm, which can then build messages without knowing the translations.
 * The field name is itself a translation key and is translated first, then placed into the
 * sentence.
 */
function fieldRequired(fieldName: string): string {
  return tr('fieldRequired', { namedArgs: { field: tr(fieldName) } });
}

interface RegisterPageProps {
  /** The verified national number, without dial code. */
  readonly phone: string;
}

/** The form a new customer fills to open an account. */
export default function RegisterPage({ phone }: RegisterPageProps) {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const authCubit = useRead(AuthCubit);
  const addressCubit = useRead(AddressCubit);
  const picker = useRead(imagePickerKey);
  const compressor = useRead(imageCompressorKey);
  const files = useRead(temporaryFilesKey);
  const configService = useRead(ConfigService);
  const preferencesStore = useRead(PreferencesStore);
  const authState = useCubitState(authCubit);
  const mounted = useMounted();

  // The initializer runs once per mount, so typed text survives re-renders. The phone prop only
  // seeds the controllers; a later change of the prop would not reach them.
  const [controllers] = useState(() => createControllers(phone));
  const [focus] = useState(createFocusNodes);
  const [selectedLocation, setSelectedLocation] = useState<LatLng | null>(null);
  // Has no setter: the verified number keeps the dial code configured at the first render, while
  // the two codes below are replaced whenever showCountry runs.
  const [phoneDialCode] = useState(configuredDialCode);
  const [whatsAppDialCode, setWhatsAppDialCode] = useState(configuredDialCode);
  const [receiverDialCode, setReceiverDialCode] = useState(configuredDialCode);
  // Stays null until the preferences have been read, and the rows show configuredFlag() in the
  // meantime.
  const [storedFlag, setStoredFlag] = useState<string | null>(null);
  const [signboardImage, setSignboardImage] = useState<LocalFile | null>(null);
  const [customerImage, setCustomerImage] = useState<LocalFile | null>(null);
  // Ids are held as strings, so an id of 7 is kept as "7"; whoever compares them with an entity's
  // id has to convert that id with String first.
  const [selectedCityId, setSelectedCityId] = useState<string | null>(null);
  const [selectedRegionId, setSelectedRegionId] = useState<string | null>(null);
  const [cities, setCities] = useState<readonly City[]>([]);
  const [regions, setRegions] = useState<readonly Region[]>([]);
  // A missing key and a key holding null both mean that there is no error. Validation replaces the
  // whole map, while clearError sets single keys to null.
  const [errors, setErrors] = useState<RegisterErrors>(() => new Map());
  // Turns true at the first submit attempt and stays so. Until then no field error is shown, so a
  // customer still filling in the form is not warned early.
  const [submitted, setSubmitted] = useState(false);

  // The controllers belong to this page, which therefore has to dispose of them when it unmounts.
  useEffect(
    () => () => {
      for (const controller of Object.values(controllers)) controller.dispose();
    },
    [controllers],
  );

  // Controller text is read at the moment of the call, but ids, images and location come from the
  // render that created this function.
  const formValues = (): RegisterFormValues => ({
    name: controllers.name.text,
    phone: controllers.phone.text,
    whatsApp: controllers.whatsApp.text,
    commercialName: controllers.commercialName.text,
    street: controllers.street.text,
    building: controllers.building.text,
    floor: controllers.floor.text,
    apartment: controllers.apartment.text,
    receiverPhone: controllers.receiverPhone.text,
    cityId: selectedCityId,
    regionId: selectedRegionId,
    location: selectedLocation,
    address: controllers.address.text,
    signboardImage,
    customerImage,
  });

  // Removes the message of one field as soon as that field reports a change, without validating
  // the rest of the form again.
  const clearError = (key: RegisterErrorKey) => {
    if (!submitted) return;
    setErrors((current) => {
      // Returning the same map lets React skip a render when there is nothing to clear, which
      // matters because this can run on repeated edits.
      if (!current.has(key) || current.get(key) === null) return current;
      // The map is copied because React compares state by identity; changing the current map in
      // place would not be seen as an update.
      return new Map(current).set(key, null);
    });
  };

  // Both callers arrive here after an await, when the page may already be closed. The WhatsApp and
  // receiver codes move together, so the two phone rows show the same country.
  const showCountry = (country: ConfiguredCountry) => {
    if (!mounted.current) return;
    setStoredFlag(country.storedFlag);
    setWhatsAppDialCode(country.dialCode);
    setReceiverDialCode(country.dialCode);
  };

  // The push is awaited so that the country is stored and read back after the selection screen has
  // closed, not while it is still open.
  const selectCountry = async () => {
    await navigatorKey.pushNamed('/SelectCountry');
    showCountry(await storeConfiguredCountry(preferencesStore));
  };

  // The tab is chosen before the home screen is shown, so home opens on index 0 whatever tab was
  // selected earlier.
  const openHome = () => {
    selectedIndex.value = 0;
    showHomeScreen();
  };

  // Runs once the account exists, so a failed address does not keep the customer on the form. A
  // thrown error is logged and home opens without a welcome; a returned message is shown as an
  // error and home still opens with the welcome; null means the address was saved.
  const createFirstAddress = async (values: RegisterFormValues) => {
    let saveFailure: string | null;
    try {
      saveFailure = await addressCubit.createFirstAddress(
        firstAddressFrom(values, businessModel(configService)),
      );
    } catch (error) {
      log(`Address creation failed: ${describe(error)}`);
      if (mounted.current) openHome();
      return;
    }
    if (!mounted.current) return;
    // The customer is told the address is missing before landing where it will be asked for.
    if (saveFailure !== null) showToast(saveFailure, SnackbarType.error);
    openHome();
    const welcome = t('loginSuccessMessage');
    // The zero delay puts the toast in a later turn, after the call that shows home has returned.
    // The text was translated beforehand, so the timer needs nothing from this page.
    setTimeout(() => showToast(welcome, SnackbarType.success), 0);
  };

  // All answers of the auth cubit arrive here: lists fill the dropdowns, both failure kinds become
  // a toast, and a registration picks the next screen. For status 1 the form is read again,
  // because the address is a separate request made after the account is created.
  useCubitListener(authCubit, (state: AuthState) => {
    if (state instanceof AuthCitiesLoaded) {
      setCities(state.cities);
    } else if (state instanceof AuthRegionsLoaded) {
      setRegions(state.regions);
    } else if (state instanceof AuthFailure || state instanceof AuthRegisterFailure) {
      showToast(state.message, SnackbarType.error);
    } else if (state instanceof AuthRegistered) {
      if (state.userStatus === 1) {
        void createFirstAddress(formValues());
      } else {
        navigatorKey.pushAndRemoveAll(accountUnderReviewPage({}));
      }
    }
  });

  // Opening, after the listener is in place so the city list reaches it.
  useEffect(() => {
    storeConfiguredCountry(preferencesStore)
      .then(showCountry)
      .catch((error: unknown) => reportUncaughtError(error));
    // Not awaited because the cities come back as an AuthCitiesLoaded state, which the listener
    // above puts into the page's state.
    void authCubit.getCities();
    // Focus waits for the current frame so that the name input has been rendered by the time it is
    // asked to take it.
    afterCurrentFrame(() => focus.name.requestFocus());
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The result is taken from the fresh map because setErrors takes effect only in a later render.
  // Its size can be trusted to mean "no errors", unlike the size of the errors state, where
  // clearError may have left keys holding null.
  const validate = (values: RegisterFormValues): boolean => {
    const found = validateRegisterForm(values, businessModel(configService), fieldRequired);
    setSubmitted(true);
    setErrors(found);
    return found.size === 0;
  };

  const submit = () => {
    // One snapshot serves both validation and the request, so what was checked is exactly what is
    // sent.
    const values = formValues();
    if (!validate(values)) {
      blurFocused();
      showToast(t('pleaseFillAllFields'), SnackbarType.error);
      return;
    }
    const dialCodes = { phone: phoneDialCode, whatsApp: whatsAppDialCode };
    // The promise is returned to the submit button. Success and failure are handled by the
    // listener, and the button's sending look follows the AuthRegistering state.
    return authCubit.register(registerParamsFrom(values, dialCodes, businessModel(configService)));
  };

  // Fills the location and the address text from the map picker. Failures are caught here, logged
  // with their stack and shown as a toast, so the tap handler can drop the promise.
  const openMapSelection = async () => {
    log('Opening map selection screen');
    if (!mounted.current) {
      log('The page is gone; the map picker is not opened');
      return;
    }
    try {
      // No start point: the picker starts from the phone's location every time.
      const result = await pickLocation();
      log(`Map selection returned: ${result ? 'true' : 'false'}`);
      // Leaving the picker without a result keeps the earlier location, its address and any error
      // as they were.
      if (!mounted.current || !result) return;
      clearError('location');
      setSelectedLocation(result.location);
      // The address has no text row on this page; it is kept in its controller so that formValues
      // picks it up with the other texts.
      controllers.address.setText(result.address);
      log(`Location updated: ${String(result.location)}`);
    } catch (error) {
      log(`Error opening map selection: ${describe(error)}\n${error instanceof Error ? error.stack : ''}`);
      if (mounted.current) showToast(t('failedToOpenMap'), SnackbarType.error);
    }
  };

  // Runs source dialog, picker and compression in turn. Ending any of them without a result leaves
  // the earlier image in place. Errors are not caught here; imageRow reports them.
  const pickImage = async (type: ImageFieldType) => {
    const source = await showImageSourceDialog(t('selectImageSource'));
    if (!source) return;
    const picked = await picker.pickImage(source);
    if (!picked) return;
    const compressed = await compressImage(compressor, picked, compressedImagePath(files));
    // One mounted check after the last await is enough, since the steps before it do not touch
    // this page's state.
    if (!compressed || !mounted.current) return;
    if (type === ImageFieldType.signboard) setSignboardImage(compressed);
    else setCustomerImage(compressed);
  };

  // The dropdown hands over a name, so the id is looked up from it; if two cities shared a name,
  // the first would be taken.
  const chooseCity = (name: string) => {
    const city = cities.find((entry) => entry.name === name);
    if (!city) return;
    setSelectedCityId(String(city.id));
    // A region belongs to its city, so the old choice has to go. Otherwise the form could send a
    // region id that is not part of the new city.
    setSelectedRegionId(null);
    // The city already carries its regions, so the second list changes at once; an
    // AuthRegionsLoaded state from the cubit writes to the same list.
    setRegions(city.regions);
    authCubit.getRegions(city.regions);
  };

  const chooseRegion = (name: string) => {
    const region = regions.find((entry) => entry.name === name);
    if (region) setSelectedRegionId(String(region.id));
  };

  const model = businessModel(configService);
  const rows = registerRows(model);
  const flag = storedFlag ?? configuredFlag();

  // Turns both "no entry" and "entry cleared to null" into null, and hides errors altogether
  // before the first submit.
  const shownError = (key: RegisterErrorKey): string | null => (submitted ? (errors.get(key) ?? null) : null);

  // Gathers what a row needs to be drawn and to pass focus on. The key is the translation key and
  // may differ from the field: apartment uses "apartmentNumber".
  const inputOf = (field: RegisterField, key: string): RegisterRowInput => {
    // The model is passed because it also decides which rows exist, and focus has to move to a
    // field that is on the page. With no next field, the row gets null.
    const next = nextField(field, model);
    return {
      hint: t(key),
      label: t(key),
      controller: controllers[field],
      focusNode: focus[field],
      next: next ? focus[next] : null,
      onReport: () => clearError(errorKeyOfField[field]),
    };
  };

  const textRow = (field: RegisterField, key: string, icon?: string) => (
    <RegisterTextRow
      input={inputOf(field, key)}
      errorKey={errorKeyOfField[field]}
      error={shownError(errorKeyOfField[field])}
      icon={icon}
    />
  );

  // Both phone rows open the same country screen, and a change there updates the code of both.
  const phoneRow = (field: 'whatsApp' | 'receiverPhone', key: string, dialCode: string) => (
    <RegisterPhoneRow
      input={inputOf(field, key)}
      errorKey={errorKeyOfField[field]}
      error={shownError(errorKeyOfField[field])}
      dialCode={dialCode}
      flag={flag}
      onCodeTap={() => void selectCountry()}
    />
  );

  const imageRow = (type: ImageFieldType, image: LocalFile | null, key: string, caption?: string) => (
    <RegisterImageRow
      type={type}
      image={image}
      label={t(key)}
      caption={caption}
      onTap={() => pickImage(type).catch((error: unknown) => reportUncaughtError(error))}
    />
  );

  // The browser's own validation and submit are switched off, so sending goes through the submit
  // button and its checks. Rows guarded by a flag in rows are left out entirely when the business
  // model does not ask for them.
  return (
    <IonPage className="register-page">
      <IonContent>
        <div
          className="register-body"
          dir={isArabic(context) ? 'rtl' : 'ltr'}
          onPointerDown={unfocusOutsideControls}
        >
          <RegisterHeader context={context} />
          <form
            className="register-form"
            noValidate
            onSubmit={(event) => event.preventDefault()}
            aria-label={t('createAccount')}
          >
            {rows.customerPhoto && imageRow(ImageFieldType.customer, customerImage, 'customerImage')}
            {textRow('name', 'name', 'user.svg')}
            <RegisterVerifiedPhoneRow controller={controllers.phone} dialCode={phoneDialCode} flag={flag} />
            {phoneRow('whatsApp', 'whatsappPhoneNumber', whatsAppDialCode)}
            {rows.signboard &&
              imageRow(ImageFieldType.signboard, signboardImage, 'signboardImage', t('signboardImage'))}
            {rows.commercialName && textRow('commercialName', 'commercialName', 'user.svg')}
            {dividerLine(dividerColor, 'calc(16 * var(--fp-h))')}
            {rowGap()}
            <RegisterLocationRow
              location={selectedLocation}
              onOpenMap={() => void openMapSelection()}
              error={shownError('location')}
            />
            <RegisterAreaRow
              cities={cities}
              regions={regions}
              selectedCityId={selectedCityId}
              selectedRegionId={selectedRegionId}
              onCity={chooseCity}
              onRegion={chooseRegion}
            />
            {textRow('street', 'street')}
            {rows.building && textRow('building', 'building')}
            {rows.floor && textRow('floor', 'floor')}
            {rows.apartment && textRow('apartment', 'apartmentNumber')}
            {phoneRow('receiverPhone', 'receiverPhoneNumber', receiverDialCode)}
            {verticalSpace('calc(8 * var(--fp-h))')}
            <RegisterSubmitButton sending={authState instanceof AuthRegistering} onSubmit={submit} />
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
