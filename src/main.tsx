/*
 * Boots the app: window-wide error listeners go in first, then one asynchronous sequence prepares
 * Ionic, the dependencies, messaging, the language and the providers before React renders into
 * #root. Uncaught errors pass through the shared variable `sink`, which starts as
 * `reportUncaughtError` and is swapped late in that sequence. The listeners read `sink` at each
 * event, so the swap needs no new registration. If an awaited step rejects, nothing after it runs
 * and the last line reports the failure.
 */
import { setupIonicReact } from '@ionic/react';
import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { AppErrorBoundary } from '@/core/controller/app_error_boundary';
import { AppProviders, loadAppProviders } from '@/core/controller/app_providers';
import { initDependencies } from '@/core/di/injection_container';
import { startUpServices } from '@/core/di/start_up_services';
import {
  firebaseMessagingBackgroundHandler,
  initFirebase,
  onForegroundMessage,
} from '@/core/services/fcm_services';
import { debugPrint } from '@/core/utils/debug_log';
import { loadSavedLocale } from '@/core/utils/language_manager';
import { Localization, setLocalization } from '@/core/utils/localization';
import { reportUncaughtError } from '@/core/utils/uncaught_error';
import { lockPortrait } from '@/platform/screen_orientation/screen_orientation';
import { MyApp } from './my_app';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@/core/widgets/base/color_data.css';
import '@/core/widgets/base/resizer/fetch_pixels.css';
import './main.css';

type ErrorSink = (error: unknown, stack?: string) => void;

/** Errors that nothing caught: the guarded zone at first, the error reporting service once it is known. */
let sink: ErrorSink = reportUncaughtError;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function guardGlobalErrors(): void {
  window.addEventListener('error', (event) => {
    // An error event may carry no error object; its message text is then reported, without a
    // stack.
    sink(event.error ?? event.message, stackOf(event.error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    // Cancelling the event stops the browser's own console entry for the rejection, so the sink
    // has to make it known.
    event.preventDefault();
    sink(event.reason, stackOf(event.reason));
  });
}

interface ErrorReporters {
  readonly error: ErrorSink;
  readonly fatal: ErrorSink;
}

/** The error reporting service, or the crash-report client itself when it could not be registered. */
function errorReporters(): ErrorReporters {
  try {
    const service = startUpServices.errorReporting();
    // A recording that fails would otherwise surface as another unhandled rejection, which the
    // listener would send back to the same service. Catching it here breaks that circle.
    const handOver = (recording: Promise<void>) =>
      recording.catch((failure: unknown) => reportUncaughtError(failure));
    return {
      error: (error, stack) => void handOver(service.recordError(error, stack ?? '')),
      fatal: (error, stack) => void handOver(service.recordFatalError(error, stack ?? '')),
    };
  } catch (lookupFailure) {
    // A failed lookup is reported but not thrown on, so the app still renders with the plain
    // reporter in both roles.
    reportUncaughtError(lookupFailure);
    return { error: reportUncaughtError, fatal: reportUncaughtError };
  }
}

async function start(): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true, swipeBackEnabled: false });
  await lockPortrait();
  await initDependencies();
  const push = startUpServices.pushMessages();
  await initFirebase(push);
  push.setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  push.onMessage(onForegroundMessage);

  const preferences = startUpServices.preferences();
  const savedLanguage = await loadSavedLocale(preferences);
  const localization = new Localization(preferences);
  await localization.init(savedLanguage);
  // Set only once `init` has resolved; the provider below gets the `i18n` of this same instance.
  setLocalization(localization);

  const providers = await loadAppProviders();
  // Has to follow `initDependencies`, which does the registration this lookup relies on.
  const report = errorReporters();
  sink = report.error;

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const root = createRoot(container, {
    // The root boundary reports what it caught, as fatal; the console gets it as usual.
    onCaughtError: (error) => console.error(error),
    // For errors no boundary caught: the report carries React's component stack in place of the
    // error's own.
    onUncaughtError: (error, info) => {
      console.error(error);
      report.fatal(error, info.componentStack ?? '');
    },
  });
  // The splash is already on screen: the first render may yield to the phone between components
  // rather than hold the main thread in one long task.
  startTransition(() =>
    root.render(
      <StrictMode>
        <I18nextProvider i18n={localization.i18n}>
          <AppErrorBoundary report={report.fatal}>
            <AppProviders providers={providers}>
              <MyApp />
            </AppProviders>
          </AppErrorBoundary>
        </I18nextProvider>
      </StrictMode>,
    ),
  );
  debugPrint('App started');
}

guardGlobalErrors();
start().catch((error: unknown) => reportUncaughtError(error));
