/*
 * Draws one tappable card from inline icons, two translated texts and an arrow. Sizes pass through
 * `FetchPixels.scaledHeight`, and the language of the screen decides whether the arrow is
 * mirrored.
 */
import { useTranslation } from 'react-i18next';
import { FetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { isArabic, useScreenContext } from '@/core/widgets/base/screen_context';
import { customText, svgImage } from '@/core/widgets/base/widget_utils';

/**
 * The 24-unit view box fixes the coordinates while `side` sets the shown size, so the stroke
 * scales too: at a side of 48 its 2 units are drawn 4 pixels wide.
 */
function UploadIcon({ side }: { readonly side: number }) {
  return (
    <svg
      width={side}
      height={side}
      viewBox="0 0 24 24"
      fill="none"
      stroke="white"
      strokeWidth="2"
      aria-hidden="true"
    >
      <path d="M12 16V4M6 10l6-6 6 6M4 20h16" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The path walks the outline from (9, 3) in steps of 6 units, so the cross spans 3 to 21 of the
 * 24-unit box and keeps a margin of 3 on each side.
 */
function MedicalCross({ side, opacity }: { readonly side: number; readonly opacity: number }) {
  return (
    <svg width={side} height={side} viewBox="0 0 24 24" aria-hidden="true" fill="white" opacity={opacity}>
      <path d="M9 3h6v6h6v6h-6v6H9v-6H3V9h6z" />
    </svg>
  );
}

/** The card that invites a medical customer to send a prescription; the whole card is the button. */
export function PrescriptionBanner({ onTap }: { readonly onTap: () => void }) {
  const { t } = useTranslation();
  const rtl = isArabic(useScreenContext());
  // The icons take half of these sides: where the scaled values are 52 and 36, they are drawn at
  // 26 and 18.
  const circle = FetchPixels.scaledHeight(52);
  const arrow = FetchPixels.scaledHeight(36);
  return (
    <button type="button" className="prescription-banner" onClick={() => onTap()}>
      <span className="prescription-banner-bubble prescription-banner-bubble-large" aria-hidden="true" />
      <span className="prescription-banner-bubble prescription-banner-bubble-small" aria-hidden="true" />
      <span className="prescription-banner-mark" aria-hidden="true">
        <MedicalCross side={FetchPixels.scaledHeight(28)} opacity={0.18} />
      </span>
      <span className="prescription-banner-icon">
        <UploadIcon side={circle * 0.5} />
      </span>
      <span className="prescription-banner-texts">
        {customText(t('sendYourPrescriptionNow'), 'white', 1, 18, { fontWeight: 800 })}
        {customText(
          t('uploadYourPrescriptionAndGetYourMedicinesDelivered'),
          'rgba(255, 255, 255, 0.9)',
          2,
          12,
          {
            fontWeight: 500,
          },
        )}
      </span>
      <span className="prescription-banner-arrow">
        {svgImage('arrow_right.svg', {
          width: arrow * 0.5,
          height: arrow * 0.5,
          color: 'white',
          isFlippedHorizontally: rtl,
        })}
      </span>
    </button>
  );
}
