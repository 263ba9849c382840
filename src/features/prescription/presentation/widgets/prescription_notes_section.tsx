/*
 * Shows the notes field with its heading and hint. The text lives in the controller that the page
 * passes in, not in this component: typing sets it there, and the hook renders the field again
 * with the new text.
 */
import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { useControllerText, type TextEditingController } from '@/core/widgets/base/text_editing_controller';
import { customText } from '@/core/widgets/base/widget_utils';
import { prescriptionHintColor } from './prescription_colors';
import './prescription_sections.css';

/** Free notes for the prescription: a field that grows to five lines, then scrolls. */
export function PrescriptionNotesSection({ controller }: { controller: TextEditingController }) {
  const { t } = useTranslation();
  // Subscribes to the controller; without it the field, whose value is set from here, would not
  // show what is typed.
  const text = useControllerText(controller);
  // The two ids tie the field to its heading as its name and to its hint as its description, in
  // place of a label element.
  const headingId = useId();
  const hintId = useId();
  return (
    <section className="prescription-card">
      <h2 className="prescription-card-heading" id={headingId}>
        <IonIcon className="prescription-card-icon" icon={documentTextOutline} aria-hidden="true" />
        {customText(t('additionalNotes'), 'black', 1, 16, { fontWeight: 700 })}
      </h2>
      <p className="prescription-card-hint" id={hintId}>
        {customText(t('additionalNotesHint'), prescriptionHintColor, 2, 13)}
      </p>
      <textarea
        className="prescription-notes-field"
        aria-labelledby={headingId}
        aria-describedby={hintId}
        placeholder={t('typeYourNotesHere')}
        value={text}
        rows={3}
        onChange={(event) => controller.setText(event.target.value)}
      />
    </section>
  );
}
