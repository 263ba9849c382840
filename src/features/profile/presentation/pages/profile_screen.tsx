/*
 * Shows the customer's profile without letting it be changed. Opening the screen asks the cubit
 * for a new read, and the cubit's state then picks the body: an animation while loading, the error
 * text after a failure, or the details once loaded. The header and the button to the edit screen
 * are drawn in every state, outside that choice.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { useCubitState, useRead } from '@/core/state/cubit_react';
import { dividerColor, primaryColor, textColor } from '@/core/widgets/base/color_data';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import {
  assetAnimation,
  customButton,
  customText,
  dividerLine,
  screenHeader,
} from '@/core/widgets/base/widget_utils';
import type { ProfileModel } from '../../data/models/profile_model';
import { ProfileCubit } from '../cubit/profile_cubit';
import { ProfileError, ProfileLoaded, ProfileLoading, type ProfileState } from '../cubit/profile_state';
import { ProfileAvatar } from '../widgets/profile_avatar';
import './profile_screen.css';

/**
 * Treats null and empty text alike as unset. As a type guard it also narrows the number to a
 * string, which the phone text below requires.
 */
function isSet(text: string | null): text is string {
  return text !== null && text !== '';
}

/**
 * A missing code becomes empty text, so the word null is never printed. For example, code '+1' and
 * number '555' give '+1 555'.
 */
function phoneText(code: string | null, number: string): string {
  return `${code ?? ''} ${number}`;
}

/**
 * The phone option is off by default, so a plain value such as the name follows the direction of
 * the page.
 */
function row(label: string, value: string, { phone = false }: { phone?: boolean } = {}): ReactNode {
  return (
    <div className="profile-row" data-row={label}>
      {customText(label, textColor, 1, 14)}
      {/* Numbers read left to right in both languages. */}
      <div className="profile-row-value" dir={phone ? 'ltr' : undefined}>
        {customText(value, 'black', 1, 16, { fontWeight: 600 })}
      </div>
    </div>
  );
}

/**
 * The name and main phone are required fields and so have fixed rows. Each optional row brings the
 * divider above it, so leaving the row out leaves no doubled or trailing line.
 */
function ProfileDetails({ profile }: { profile: ProfileModel }) {
  const { t } = useTranslation();
  const divider = dividerLine(dividerColor, 'calc(24 * var(--fp-h))');
  return (
    <div className="profile-details">
      <div className="profile-details-avatar">
        <ProfileAvatar url={profile.imageUrl} alt={t('profile')} />
      </div>
      {row(t('name'), profile.name)}
      {divider}
      {row(t('phone_no'), phoneText(profile.phoneCode, profile.phoneMain), { phone: true })}
      {isSet(profile.phone2) && (
        <>
          {divider}
          {row(t('secondary_phone_no'), phoneText(profile.phone2Code, profile.phone2), { phone: true })}
        </>
      )}
      {isSet(profile.whatsApp) && (
        <>
          {divider}
          {row(t('whatsapp_no'), phoneText(profile.whatsAppCode, profile.whatsApp), { phone: true })}
        </>
      )}
    </div>
  );
}

/**
 * The state classes are tested one by one, and the loaded branch narrows the state so that its
 * profile can be read.
 */
function ProfileBody({ state }: { state: ProfileState }) {
  if (state instanceof ProfileLoading) {
    return (
      <div className="profile-centre" role="status" aria-busy="true">
        {assetAnimation('loading', {
          width: 'calc(120 * var(--fp-w))',
          height: 'calc(120 * var(--fp-w))',
        })}
      </div>
    );
  }
  if (state instanceof ProfileError) {
    return (
      <div className="profile-centre" role="alert">
        {customText(`Error: ${state.message}`, 'black', 10, 16, { textAlign: 'center' })}
      </div>
    );
  }
  if (state instanceof ProfileLoaded) return <ProfileDetails profile={state.profile} />;
  // The initial and updated states land here and leave the body empty, while the header and edit
  // button remain.
  return null;
}

/** The customer's profile, read-only, with the way to edit it. */
export default function ProfileScreen() {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const cubit = useRead(ProfileCubit);
  const state = useCubitState(cubit);

  // Runs when the screen mounts, and again only if a different cubit is supplied. A failed read
  // arrives as an error state, so nothing is caught here.
  useEffect(() => {
    void cubit.getProfile();
  }, [cubit]);

  return (
    <IonPage className="profile-screen">
      <IonContent>
        <div className="profile-screen-body">
          {screenHeader(context, () => navigatorKey.pop(), {
            istext: true,
            title: t('profile'),
            fontsize: 22,
            weight: 800,
          })}
          <ProfileBody state={state} />
        </div>
      </IonContent>
      <div className="profile-bottom-bar">
        {customButton(
          primaryColor,
          t('edit_profile'),
          'white',
          () => void navigatorKey.pushNamed('/EditProfileScreen'),
          12,
          16,
          { buttonHeight: 'calc(56 * var(--fp-h))', buttonWidth: '100%' },
        )}
      </div>
    </IonPage>
  );
}
