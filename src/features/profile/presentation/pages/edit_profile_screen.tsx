/*
 * Shows the customer's name, phone numbers and picture as a form and sends the changes as one
 * profile update. On opening, it stores the configured country and reads it back, and asks the
 * cubit for the profile; the loaded profile fills the text controllers and is kept as the base for
 * saving. Saving copies that base, lays the form's values over it and hands the result to the
 * cubit. The outcome comes back as a cubit state: a listener does the one-off work of filling
 * fields, leaving and showing toasts, while the rendered state decides between the save button and
 * its loading form.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { useCubitListener, useCubitState, useRead } from '@/core/state/cubit_react';
import { compressImage, compressedImagePath } from '@/core/utils/compress_image';
import type { LocalFile } from '@/core/utils/local_file';
import { reportUncaughtError } from '@/core/utils/uncaught_error';
import { useMounted } from '@/core/utils/use_mounted';
import { primaryColor } from '@/core/widgets/base/color_data';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { TextEditingController } from '@/core/widgets/base/text_editing_controller';
import {
  customButton,
  customTextField,
  loadingButton,
  phoneNumberField,
  screenHeader,
  svgImage,
} from '@/core/widgets/base/widget_utils';
import { showCustomToast, SnackbarType } from '@/core/widgets/custom_toast';
import { showImageSourceDialog } from '@/core/widgets/dialog/image_source_dialog';
import { showToast } from '@/core/widgets/show_toast';
import { imagePickerKey } from '@/platform/image_picker/image_picker';
import { imageCompressorKey } from '@/platform/images/image_compressor';
import { temporaryFilesKey } from '@/platform/images/temporary_files';
import { configuredDialCode, configuredFlag, countryFlagKey, loadDialCode } from '../../../auth/auth_face';
import { ProfileModel } from '../../data/models/profile_model';
import { ProfileCubit } from '../cubit/profile_cubit';
import {
  ProfileError,
  ProfileLoaded,
  ProfileLoading,
  ProfileUpdated,
  type ProfileState,
} from '../cubit/profile_state';
import { ProfileAvatar } from '../widgets/profile_avatar';
import './profile_screen.css';
import './edit_profile_screen.css';

/**
 * The keys differ from the profile's field names: phone holds phoneMain and receiverPhone holds
 * phone2.
 */
type Controllers = Readonly<Record<'name' | 'phone' | 'whatsApp' | 'receiverPhone', TextEditingController>>;

/**
 * The dial code and flag travel together, so both come from the same pass over the store.
 */
interface ShownCountry {
  readonly preferences: PreferencesStore;
  readonly dialCode: string;
  readonly storedFlag: string | null;
}

/** The shared `loadDialCode`: the configured country is stored again, then its flag read back. */
async function storeConfiguredCountry(preferencesStore: PreferencesStore): Promise<ShownCountry> {
  const { preferences, dialCode } = await loadDialCode(preferencesStore);
  return { preferences, dialCode, storedFlag: await preferences.getString(countryFlagKey) };
}

function createControllers(): Controllers {
  return {
    name: new TextEditingController(),
    phone: new TextEditingController(),
    whatsApp: new TextEditingController(),
    receiverPhone: new TextEditingController(),
  };
}

/** The name, the WhatsApp and receiver numbers and the picture, saved with one update. */
export default function EditProfileScreen() {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const cubit = useRead(ProfileCubit);
  const picker = useRead(imagePickerKey);
  const compressor = useRead(imageCompressorKey);
  const files = useRead(temporaryFilesKey);
  const preferencesStore = useRead(PreferencesStore);
  const state = useCubitState(cubit);
  const mounted = useMounted();

  // The function itself is passed, so React calls it on the first render only; new controllers on
  // a later render would lose the typed text.
  const [controllers] = useState(createControllers);
  // Stays null until a new picture is picked; a save with null sends no image field, because the
  // update form drops empty values.
  const [pickedImage, setPickedImage] = useState<LocalFile | null>(null);
  const [preferences, setPreferences] = useState<PreferencesStore | null>(null);
  const [storedFlag, setStoredFlag] = useState<string | null>(null);
  const [whatsAppDialCode, setWhatsAppDialCode] = useState(configuredDialCode);
  const [receiverDialCode, setReceiverDialCode] = useState(configuredDialCode);
  // The last record received from the server, kept apart from the cubit's state because that state
  // moves on to loading or error while the form still needs the record.
  const [loadedProfile, setLoadedProfile] = useState<ProfileModel | null>(null);

  useEffect(
    () => () => {
      // The controllers keep their identity for the screen's lifetime, so this cleanup belongs to
      // leaving the screen, not to ordinary renders.
      for (const controller of Object.values(controllers)) controller.dispose();
    },
    [controllers],
  );

  // Both numbers always show the configured country's code, whatever the profile stored.
  const showCountry = (country: ShownCountry) => {
    // The callers wait for storage or for another page first, and the screen may have closed by
    // then.
    if (!mounted.current) return;
    setPreferences(country.preferences);
    setStoredFlag(country.storedFlag);
    setWhatsAppDialCode(country.dialCode);
    setReceiverDialCode(country.dialCode);
  };

  // Waits for the country page to close, then refreshes the flag and both dial codes; the page's
  // own return value is not used. Tapping the code of either number leads here, so the two change
  // together.
  const selectCountry = async () => {
    await navigatorKey.pushNamed('/SelectCountry');
    showCountry(await storeConfiguredCountry(preferencesStore));
  };

  // Handles what must happen once per state change, as opposed to what is drawn from the state. An
  // error only shows its text: the fields and the loaded record stay as they are, so the customer
  // can press save again.
  useCubitListener(cubit, (next: ProfileState) => {
    if (next instanceof ProfileLoaded) {
      const profile = next.profile;
      // Every loaded state overwrites the fields, including text typed before the read finished.
      // Missing optional numbers become empty text, since the controllers take a string.
      controllers.name.setText(profile.name);
      controllers.phone.setText(profile.phoneMain);
      controllers.whatsApp.setText(profile.whatsApp ?? '');
      controllers.receiverPhone.setText(profile.phone2 ?? '');
      setLoadedProfile(profile);
    } else if (next instanceof ProfileUpdated) {
      // Back past the read-only view to the screen that opened it.
      navigatorKey.pop();
      // The second pop closes the read-only profile, so this relies on the edit screen having been
      // opened from there.
      navigatorKey.pop();
      setLoadedProfile(next.profile);
      const message = t('profile_updated_successfully');
      // Put off to a later task so that the context is looked up after both pops have been called;
      // the message is translated beforehand, outside the timer. Without a current context the
      // toast is skipped.
      setTimeout(() => {
        const root = navigatorKey.currentContext;
        if (root) showCustomToast(root, message, SnackbarType.success);
      }, 0);
    } else if (next instanceof ProfileError) {
      showToast(next.message, SnackbarType.error);
    }
  });

  useEffect(() => {
    // Runs independently of the profile read below: a storage failure is reported and does not
    // keep the profile from loading.
    storeConfiguredCountry(preferencesStore)
      .then(showCountry)
      .catch((error: unknown) => reportUncaughtError(error));
    // Needs no catch of its own, because the cubit turns a failed read into an error state for the
    // listener.
    void cubit.getProfile();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each step can end without a result: no source chosen, no picture picked or no compressed file.
  // The picture shown before then stays. A picked image lives only in this screen until the
  // profile is saved.
  const pickImage = async () => {
    const source = await showImageSourceDialog(t('select_image_source'));
    if (!source) return;
    const picked = await picker.pickImage(source);
    if (!picked) return;
    const compressed = await compressImage(compressor, picked, compressedImagePath(files));
    if (compressed && mounted.current) setPickedImage(compressed);
  };

  // Saving is refused until a profile has loaded, because the model needs the whole record and the
  // form holds only part of it.
  const saveProfile = () => {
    const loaded = loadedProfile;
    if (!loaded) {
      showToast(t('profile_not_loaded_error'), SnackbarType.error);
      return;
    }
    // The spread comes first so that the form's values win, while fields such as the customer
    // codes, points and addresses carry over unchanged. The blank image address is not sent, as
    // the update form has no field for it; a new picture travels as the image file instead.
    const profile = new ProfileModel({
      ...loaded.fields,
      name: controllers.name.text,
      phoneMain: controllers.phone.text,
      whatsAppCode: whatsAppDialCode,
      whatsApp: controllers.whatsApp.text,
      phone2Code: receiverDialCode,
      phone2: controllers.receiverPhone.text,
      imageUrl: '',
      imageFile: pickedImage,
    });
    // Returned, not dropped, so the guarded save button receives the promise of the running
    // update.
    return cubit.updateProfile(profile);
  };

  // Until the store has answered, preferences is null and the configured flag is shown; the same
  // fallback covers a store that holds no flag.
  const flag = (preferences !== null ? storedFlag : null) ?? configuredFlag();
  // The profile's own code is used only while the state is the loaded one and the code is not
  // empty. During a save or after an error the configured code is shown instead.
  const phoneCode =
    state instanceof ProfileLoaded && state.profile.phoneCode
      ? state.profile.phoneCode
      : configuredDialCode();
  const fieldHeight = 'calc(60 * var(--fp-h))';
  const buttonHeight = 'calc(56 * var(--fp-h))';

  return (
    <IonPage className="edit-profile-screen">
      <IonContent>
        <div className="edit-profile-body">
          {screenHeader(context, () => navigatorKey.pop(), {
            istext: true,
            title: t('edit_profile'),
            fontsize: 22,
            weight: 800,
          })}
          <div className="edit-profile-avatar">
            <ProfileAvatar file={pickedImage} alt={t('profile')} />
            <button
              type="button"
              className="edit-profile-avatar-badge"
              aria-label={t('select_image_source')}
              onClick={() => void pickImage().catch((error: unknown) => reportUncaughtError(error))}
            >
              {svgImage('edit.svg', { height: 16, width: 16 })}
            </button>
          </div>
          <div className="edit-profile-fields">
            {customTextField(t('name'), controllers.name, {
              image: 'profile.svg',
              withprefix: true,
              height: fieldHeight,
            })}
            {phoneNumberField(
              t('phone'),
              controllers.phone,
              phoneCode,
              () => undefined,
              flag,
              false,
              fieldHeight,
            )}
            {phoneNumberField(
              t('whatsapp_phone'),
              controllers.whatsApp,
              whatsAppDialCode,
              () => undefined,
              flag,
              true,
              fieldHeight,
              { onCodeTap: () => void selectCountry() },
            )}
            {phoneNumberField(
              t('receiver_phone'),
              controllers.receiverPhone,
              receiverDialCode,
              () => undefined,
              flag,
              true,
              fieldHeight,
              { onCodeTap: () => void selectCountry() },
            )}
          </div>
        </div>
      </IonContent>
      <div className="profile-bottom-bar">
        {state instanceof ProfileLoading
          ? loadingButton(t('saving'), 12, 16, buttonHeight)
          : customButton(primaryColor, t('save'), 'white', saveProfile, 12, 16, {
              buttonHeight,
              buttonWidth: '100%',
              guarded: true,
            })}
      </div>
    </IonPage>
  );
}
