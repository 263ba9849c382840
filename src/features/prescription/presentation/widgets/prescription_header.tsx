/*
 * Builds the prescription page's title row from the shared screen header, with a translated title
 * and a back action that pops the navigator's top route.
 */
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { screenHeader } from '@/core/widgets/base/widget_utils';

/** The page's top row: back closes the page. */
export function PrescriptionHeader() {
  const { t } = useTranslation();
  return screenHeader(useScreenContext(), () => navigatorKey.pop(), {
    istext: true,
    title: t('addPrescription'),
    fontsize: 22,
    weight: 700,
  });
}
