/*
 * Throws from a component under the root error boundary in a real browser, then checks the view
 * left on screen, the crash record and the way back. `showApp` draws the given tree inside the
 * boundary, whose `report` passes through one `ErrorReportingService` into the `WebCrashReports`
 * installed before each test. The plain object `failing` steers the component from outside React:
 * a test flips `now` before a restart and reads `mounts` afterwards.
 */
import { IonApp, IonNav } from '@ionic/react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import axe from 'axe-core';
import { useEffect, type ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebCrashReports } from '@/platform/crash_reports/crash_reports.web';
import { setCrashReports } from '@/platform/crash_reports/platform_crash_reports';
import { ErrorReportingService } from '../services/error_reporting_service';
import { localization } from '../utils/localization';
import { loadShippedTexts } from '../../test/shipped_texts';
import { AppErrorBoundary } from './app_error_boundary';

let crash: WebCrashReports;
/**
 * Made once, while `crash` is replaced before each test, so records reach the current object only
 * if the service looks up the installed reports when it reports.
 */
const reporting = new ErrorReportingService();
const reportFatal = (error: unknown, stack: string) => void reporting.recordFatalError(error, stack);

/** Counts its mounts and fails to draw while `failing.now` is set. */
const failing = { now: true, mounts: 0 };
function ProductCard(): ReactElement {
  // An effect runs only after a successful commit, so a draw that throws never adds to `mounts`.
  useEffect(() => {
    failing.mounts += 1;
  }, []);
  if (failing.now) throw new TypeError("Cannot read properties of undefined (reading 'price')");
  return <p>product card</p>;
}

function showApp(app: ReactElement) {
  render(
    <I18nextProvider i18n={localization().i18n}>
      <AppErrorBoundary report={reportFatal}>{app}</AppErrorBoundary>
    </I18nextProvider>,
  );
}

beforeEach(() => {
  crash = new WebCrashReports();
  setCrashReports(crash);
  failing.now = true;
  failing.mounts = 0;
  // React and the boundary print the caught failure; the test reads the report instead.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// `screen` searches the whole document, so an alert left by the previous test would make
// `findByRole('alert')` find two and throw.
afterEach(() => cleanup());

describe('the root error boundary in Chromium', () => {
  it.each([
    { language: 'ar' as const, dir: 'rtl' },
    { language: 'en' as const, dir: 'ltr' },
  ])('a view that fails to draw leaves the recovery view in $language, $dir', async ({ language, dir }) => {
    // Nothing else here passes `language` on, so this must finish before the view is drawn.
    const texts = await loadShippedTexts(language);
    showApp(<ProductCard />);

    const alert = await screen.findByRole('alert');
    expect(alert.closest('[dir]')?.getAttribute('dir')).toBe(dir);
    expect(screen.getByText(texts.appErrorMessage!)).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.restartApp })).toBeTruthy();
    const logo = screen.getByRole<HTMLImageElement>('img', { name: texts.appName });
    // `complete` is also true for an image that failed to load; a natural width above zero shows
    // that it was really decoded.
    await waitFor(() => expect(logo.complete && logo.naturalWidth > 0).toBe(true));

    // Not a blank page: the view fills the phone frame.
    const view = document.querySelector('.app-error-view')!.getBoundingClientRect();
    expect([view.width, view.height]).toEqual([window.innerWidth, window.innerHeight]);
    const results = await axe.run(document, { runOnly: ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'] });
    expect(results.violations.map((violation) => violation.id)).toEqual([]);
  });

  it('reports the failure once, as fatal, with the stack of the views', async () => {
    await loadShippedTexts('ar');
    showApp(<ProductCard />);
    await screen.findByRole('alert');
    expect(crash.records).toHaveLength(1);
    expect(crash.records[0]).toMatchObject({
      message: "TypeError: Cannot read properties of undefined (reading 'price')",
      fatal: true,
    });
    expect(crash.records[0]!.stack).toContain('ProductCard');
  });

  it('catches a failure inside a page of the page stack, and a restart builds the app anew', async () => {
    const texts = await loadShippedTexts('ar');
    showApp(
      <IonApp>
        <IonNav root={() => <ProductCard />} />
      </IonApp>,
    );
    fireEvent.click(await screen.findByRole('button', { name: texts.restartApp }));
    // Still failing: the restart ends on the recovery view again, reported again.
    await waitFor(() => expect(crash.records).toHaveLength(2));
    expect(screen.getByRole('alert')).toBeTruthy();

    // Changing this plain object redraws nothing by itself; the click below clears `failed` and
    // raises `run`, which makes React mount the children again.
    failing.now = false;
    fireEvent.click(screen.getByRole('button', { name: texts.restartApp }));
    expect(await screen.findByText('product card')).toBeTruthy();
    // The first draw and the first restart both threw before their effects, so only this third
    // attempt counts.
    await waitFor(() => expect(failing.mounts).toBe(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
