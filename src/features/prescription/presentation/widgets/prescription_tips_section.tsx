/*
 * Lists fixed tips for taking a good photo, one translated line each, with no state or input.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { customText } from '@/core/widgets/base/widget_utils';
import './prescription_sections.css';

// i18n-keys: tipClearReadable tipDoctorsSignature tipCheckExpiry tipCaptureAllPages
const tips = ['tipClearReadable', 'tipDoctorsSignature', 'tipCheckExpiry', 'tipCaptureAllPages'] as const;

/** What makes a prescription photo easy to read. */
export function PrescriptionTipsSection() {
  const { t } = useTranslation();
  // Each key serves as both the React key and the translation key, so the list must hold no
  // duplicates. The page's test tells these list items from the image cells by the class
  // prescription-tips.
  return (
    <section className="prescription-tips">
      <h2 className="prescription-card-heading">
        {customText(t('tipsForBetterProcessing'), 'black', 1, 16, { fontWeight: 700 })}
      </h2>
      <ul className="prescription-tip-list">
        {tips.map((tip) => (
          <li key={tip} className="prescription-tip">
            <IonIcon icon={checkmarkCircle} aria-hidden="true" />
            {customText(t(tip), 'black', 2, 14)}
          </li>
        ))}
      </ul>
    </section>
  );
}
