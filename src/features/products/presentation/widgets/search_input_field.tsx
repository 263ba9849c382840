/*
 * Draws a search box around the caller's text controller and turns typing, the Enter key, a spoken
 * result and a scanned code into calls of the caller's callbacks. Wherever the text changes, the
 * controller is written first and the callback runs after it, so a callback that reads the
 * controller finds the new text. Voice and scanning go through one service object that the field
 * keeps while it is mounted. Both finish later than the tap that began them, so a mounted flag
 * decides whether their results still count.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SearchInteractionServices } from '@/core/services/search_interaction_services';
import { useRead } from '@/core/state/cubit_react';
import { imageAsset } from '@/core/widgets/base/asset_paths';
import { primaryColor } from '@/core/widgets/base/color_data';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { SvgIcon } from '@/core/widgets/base/svg_icon';
import { useControllerText, type TextEditingController } from '@/core/widgets/base/text_editing_controller';
import { svgImage } from '@/core/widgets/base/widget_utils';
import { barcodeScannerKey } from '@/platform/barcode/barcode_scanner';
import { cameraPermissionKey } from '@/platform/permissions/camera_permission';
import { speechRecognizerKey } from '@/platform/speech/speech_recognizer';
import './search_input_field.css';

// The icons' design size, as the stylesheet sizes the field.
const iconSide = 'calc(24 * var(--fp-h))';

interface SearchInputFieldProps {
  /** Belongs to the caller, which also releases it. */
  readonly controller: TextEditingController;
  /** The search icon, and a voice result. */
  readonly onSearch: () => void;
  /** Every edit, and a scanned code. */
  readonly onChanged: (text: string) => void;
  /** The keyboard's search key; without it that key counts as a text change. */
  readonly onSubmit?: (text: string) => void;
  /** The microphone and barcode buttons. */
  readonly showActionIcons?: boolean;
}

/** The search box: it keeps no search logic, it only reports what the user does. */
export function SearchInputField({
  controller,
  onSearch,
  onChanged,
  onSubmit,
  showActionIcons = true,
}: SearchInputFieldProps) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const text = useControllerText(controller);
  const speech = useRead(speechRecognizerKey);
  const camera = useRead(cameraPermissionKey);
  const scanner = useRead(barcodeScannerKey);
  // Built once and kept across renders, because this object knows whether listening is under way.
  // A new one on each render would lose track of a running session; in return, providers that
  // change later are not picked up.
  const [services] = useState(() => new SearchInteractionServices(speech, camera, scanner));
  // A copy of the service's flag for drawing. A change inside the service does not render the
  // field, so the flag is copied here after each step that may have changed it.
  const [listening, setListening] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    // React's strict mode cleans an effect up and runs it again on the same component in
    // development. Without this line the flag would then stay false and voice and scan results
    // would be dropped.
    mounted.current = true;
    return () => {
      // Lowered before the stop, so words that arrive while listening ends are not written to a
      // controller its owner may have released.
      mounted.current = false;
      void services.stopListening();
    };
  }, [services]);

  const toggleListening = async () => {
    // Asks the service rather than the `listening` state, which is fixed for the render this
    // function was made in and may be behind.
    if (services.isListening) {
      await services.stopListening();
    } else {
      await services.startListening((words) => {
        if (!mounted.current) return;
        // `onSearch` carries no text, so the words must be in the controller before it is called.
        controller.setText(words);
        onSearch();
        setListening(services.isListening);
      });
    }
    // Read back instead of assumed: the start may not have led to listening, or the words may
    // already have come and ended it.
    if (mounted.current) setListening(services.isListening);
  };

  const scan = async () => {
    const code = await services.scanBarcode({
      languageCode: context.languageCode,
      // A getter, so the service sees the value at the moment it asks, not the one from when the
      // scan began.
      get mounted() {
        return mounted.current;
      },
    });
    // Null means there is no code to use, and the text stays as it was. The flag is checked again
    // because the field may have gone while the scanner was open.
    if (code === null || !mounted.current) return;
    controller.setText(code);
    onChanged(code);
  };

  // i18n-keys: stopVoiceSearch voiceSearch
  return (
    <div className="search-input-field">
      <button type="button" className="icon-button" aria-label={t('search')} onClick={() => onSearch()}>
        {svgImage('search.svg', { height: iconSide, width: iconSide })}
      </button>
      <input
        key={controller.key}
        type="search"
        inputMode="search"
        enterKeyHint="search"
        aria-label={t('search')}
        placeholder={t('search')}
        value={text}
        onChange={(event) => {
          controller.setText(event.target.value);
          onChanged(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key !== 'Enter') return;
          // Keeps Enter from also submitting a form the field may stand in.
          event.preventDefault();
          // With no `onSubmit`, the unchanged text is reported again: typing 'ab' and pressing
          // Enter gives `onChanged` 'ab' twice.
          (onSubmit ?? onChanged)(controller.text);
        }}
      />
      {showActionIcons && (
        <>
          <button
            type="button"
            className="icon-button"
            aria-label={t(listening ? 'stopVoiceSearch' : 'voiceSearch')}
            aria-pressed={listening}
            onClick={() => void toggleListening()}
          >
            <SvgIcon
              src={imageAsset(listening ? 'mic_off.svg' : 'mic.svg')}
              color={primaryColor}
              width={iconSide}
              height={iconSide}
            />
          </button>
          <button
            type="button"
            className="icon-button"
            aria-label={t('scanBarcode')}
            onClick={() => void scan()}
          >
            <SvgIcon
              src={imageAsset('qr_code_outline.svg')}
              color={primaryColor}
              width={iconSide}
              height={iconSide}
            />
          </button>
        </>
      )}
    </div>
  );
}
