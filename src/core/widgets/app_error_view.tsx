import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { removeBootSplash } from './boot_splash';
import { imageAsset } from './base/asset_paths';
import { isRtl, languageOf } from '../utils/localization';
import './app_error_view.css';

/**
 * What is left on screen when a view failed to draw: plain elements only, so a
 * fault in the kit cannot take this view down too.
 */
export function AppErrorView({ onRestart }: { onRestart: () => void }) {
  const { t, i18n } = useTranslation();
  const language = languageOf(i18n.language) ?? 'ar';
  useEffect(() => removeBootSplash(), []);
  return (
    <main className="app-error-view" lang={language} dir={isRtl(language) ? 'rtl' : 'ltr'}>
      <div className="app-error-body" role="alert">
        <img className="app-error-logo" src={imageAsset('logo.png')} alt={t('appName')} />
        <p className="app-error-message">{t('appErrorMessage')}</p>
        <button type="button" className="app-error-restart" onClick={onRestart}>
          {t('restartApp')}
        </button>
      </div>
    </main>
  );
}
