import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import en from '../../../../../public/assets/translations/en.json';
import {
  navigatorKey,
  RouteProvider,
  type PageStack,
  type RouteEntry,
} from '@/core/controller/navigator_key';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { MultiProvider, ProviderScope, provideValue } from '@/core/state/cubit_react';
import { localFileFromBlob, type LocalFile } from '@/core/utils/local_file';
import { Localization, setLocalization } from '@/core/utils/localization';
import { showStatusSnackBar } from '@/core/widgets/snack_bar';
import { imagePickerKey, type ImagePicker } from '@/platform/image_picker/image_picker';
import { imageCompressorKey, type ImageCompressor } from '@/platform/images/image_compressor';
import { MemoryTemporaryFiles, temporaryFilesKey } from '@/platform/images/temporary_files';
import AddPrescriptionPage, { closeAfterSubmitMs } from './prescription_screen';

// Plain elements replace the Ionic components. The modal renders its content only while open, so
// the absence of a dialog means that the sheet is closed.
vi.mock('@ionic/react', () => ({
  IonPage: ({ children }: { children: ReactNode }) => <div>{children}</div>,
  IonContent: ({ children }: { children: ReactNode }) => <div>{children}</div>,
  IonIcon: () => <span />,
  IonModal: ({ isOpen, children }: { isOpen: boolean; children: ReactNode }) =>
    isOpen ? <div role="dialog">{children}</div> : null,
}));
vi.mock('@/core/widgets/snack_bar', () => ({ showStatusSnackBar: vi.fn() }));

let localization: Localization;
/** What the picker hands back, one answer per pick (null: the user cancelled). */
let picks: (string | null)[];
/**
 * The target path of each compression, so its length is the number of images compressed so far.
 */
let compressed: string[];
/**
 * Entries the navigator has pushed to the page stack; openPage renders the last one.
 */
let pushed: RouteEntry[];

const picker: ImagePicker = {
  pickImage: () => {
    // An empty queue counts as a cancelled pick, the same as a queued null.
    const name = picks.shift() ?? null;
    return Promise.resolve(name ? localFileFromBlob(name, new File(['x'], name)) : null);
  },
};

/** Names its output after the picked file, so each cell can be told apart by its image. */
const compressor: ImageCompressor = {
  compressAndGetFile: (source: LocalFile, targetPath: string) => {
    compressed.push(targetPath);
    return Promise.resolve(localFileFromBlob(targetPath, new File(['small'], `small-${source.path}`)));
  },
};

beforeAll(async () => {
  localization = new Localization(new PreferencesStore(), () => Promise.resolve(en));
  await localization.init('en');
  setLocalization(localization);
});

beforeEach(() => {
  picks = [];
  compressed = [];
  pushed = [];
  vi.mocked(showStatusSnackBar).mockReset();
  // Builds the URL from the file's name: a picked a.jpg is compressed to small-a.jpg and shows up
  // as blob:small-a.jpg in the image's src.
  URL.createObjectURL = vi.fn((blob: Blob) => `blob:${(blob as File).name}`);
  URL.revokeObjectURL = vi.fn();
  // A page stack that only records pushes. Its pop changes nothing on screen, so the tests read
  // the navigator's route names, and a page that was left has to be unmounted by hand.
  const pages: PageStack = {
    push: (entry) => {
      pushed.push(entry);
      return Promise.resolve();
    },
    pop: () => Promise.resolve(),
    setRoot: () => Promise.resolve(),
  };
  // Any named route gets a placeholder page, as these tests look at the names and not at the other
  // screens.
  navigatorKey.setRouteResolver((name) => () => <div>{name}</div>);
  navigatorKey.initialEntry('/HomeScreen');
  navigatorKey.attach(pages, new ProviderScope([], null), () => 'en');
  // A screen below the page, which a second close would take away.
  void navigatorKey.pushNamed('/CartScreen');
});

// Real timers come back after each test, since the second group switches to fake ones and the
// waiting helpers of the next test depend on time passing.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  navigatorKey.detach(navigatorKey as never);
});

/**
 * Pushes the page through the navigator and renders the resulting entry inside its RouteProvider.
 * The page then sees the same entry that the navigator holds as current, without which its delayed
 * close would do nothing.
 */
function openPage() {
  void navigatorKey.push(() => <AddPrescriptionPage />, { name: '/PrescriptionScreen' });
  const entry = pushed[pushed.length - 1]!;
  return render(
    <I18nextProvider i18n={localization.i18n}>
      <MultiProvider
        providers={[
          provideValue(imagePickerKey, picker),
          provideValue(imageCompressorKey, compressor),
          provideValue(temporaryFilesKey, new MemoryTemporaryFiles()),
        ]}
      >
        <RouteProvider entry={entry}>{entry.builder(entry.settings)}</RouteProvider>
      </MultiProvider>
    </I18nextProvider>,
  );
}

/**
 * Queues one answer, then adds an image as a user would: the add tile, then the gallery tile. With
 * null it waits only for the sheet to close.
 */
async function addFromGallery(name: string | null) {
  picks.push(name);
  fireEvent.click(screen.getByRole('button', { name: en.addImage }));
  fireEvent.click(screen.getByRole('button', { name: en.gallery }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // findByRole accepts exactly one match and the pattern fits any image number, so this helper
  // suits a page that holds a single image after the pick.
  if (name) await screen.findByRole('img', { name: new RegExp(`^Prescription image \\d+$`) });
}

/** The grid's cells in order: each image's file, or "add" for the add tile. */
function cells(): string[] {
  // The tips are list items as well and are skipped. A cell without an img reads "add", which
  // includes an image cell whose URL is not ready yet.
  return screen.getAllByRole('listitem').flatMap((cell) => {
    if (cell.closest('.prescription-tips')) return [];
    const image = cell.querySelector('img');
    return [image ? image.getAttribute('src')! : 'add'];
  });
}

function submitButton(): HTMLButtonElement {
  return screen.getByRole('button', { name: en.submitPrescription });
}

describe('the prescription images grid', () => {
  it('moves later images one place up when a middle one is removed; the add tile stays last', async () => {
    openPage();
    expect(cells()).toEqual(['add']);
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) {
      picks.push(name);
      fireEvent.click(screen.getByRole('button', { name: en.addImage }));
      fireEvent.click(screen.getByRole('button', { name: en.gallery }));
      await waitFor(() => expect(cells()).toHaveLength(compressed.length + 1));
    }
    // The page shows the compressed copies, in the order they were picked.
    const [first, second, third] = ['blob:small-a.jpg', 'blob:small-b.jpg', 'blob:small-c.jpg'];
    // The images arrive asynchronously, so the full order is awaited before anything is removed.
    await waitFor(() => expect(cells()).toEqual([first, second, third, 'add']));
    expect(compressed).toHaveLength(3);

    fireEvent.click(screen.getByRole('button', { name: 'Remove image 2' }));
    expect(cells()).toEqual([first, third, 'add']);
    // Labels follow the position: with b.jpg gone, c.jpg moves from index 2 to index 1 and is now
    // called image 2.
    expect(screen.getByRole('img', { name: 'Prescription image 2' }).getAttribute('src')).toBe(third);

    picks.push('d.jpg');
    fireEvent.click(screen.getByRole('button', { name: en.addImage }));
    fireEvent.click(screen.getByRole('button', { name: en.camera }));
    // Two images were left, so the one from the camera makes three, plus the add tile.
    await waitFor(() => expect(cells()).toHaveLength(4));
    expect(cells().at(-1)).toBe('add');
  });

  it('enables submitting with the first image only, and disables it again when the last one goes', async () => {
    openPage();
    // Notes alone are not enough to submit.
    fireEvent.change(screen.getByRole('textbox', { name: en.additionalNotes }), {
      target: { value: 'Twice a day' },
    });
    expect(submitButton().disabled).toBe(true);
    fireEvent.click(submitButton());
    // The page would answer an empty submit with an error message; no message at all shows that
    // the disabled button stopped the click before that.
    expect(showStatusSnackBar).not.toHaveBeenCalled();

    // A cancelled pick leaves the grid and the button as they were.
    await addFromGallery(null);
    expect(cells()).toEqual(['add']);
    expect(submitButton().disabled).toBe(true);

    await addFromGallery('a.jpg');
    expect(submitButton().disabled).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Remove image 1' }));
    expect(submitButton().disabled).toBe(true);
  });
});

describe('submitting a prescription', () => {
  it('confirms each time but closes the page once, leaving the screen below it', async () => {
    openPage();
    await addFromGallery('a.jpg');
    // Switched on after the image has been added, because the helper waits in real time, and
    // before the submit, so that the closing timer is a fake one.
    vi.useFakeTimers();
    fireEvent.click(submitButton());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    // A second submit 1500 ms after the first, while the first one's timer is still running.
    fireEvent.click(submitButton());
    expect(showStatusSnackBar).toHaveBeenCalledTimes(2);
    expect(vi.mocked(showStatusSnackBar).mock.calls.map(([, text, status]) => [text, status])).toEqual([
      [en.prescriptionSubmitted, 'success'],
      [en.prescriptionSubmitted, 'success'],
    ]);

    // Moves on by 2000 - 1500 - 1 = 499 ms, to 1999 ms after the first submit: the page must still
    // be there.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(closeAfterSubmitMs - 1500 - 1);
    });
    expect(navigatorKey.routeNames).toEqual(['/HomeScreen', '/CartScreen', '/PrescriptionScreen']);
    // The last millisecond completes the 2000 counted from the first submit, not from the second.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(navigatorKey.routeNames).toEqual(['/HomeScreen', '/CartScreen']);
    // A timer started by the second submit would have been due at 3500 ms. Waiting another 4000 ms
    // shows that there is none and that the cart screen stays.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(closeAfterSubmitMs * 2);
    });
    expect(navigatorKey.routeNames).toEqual(['/HomeScreen', '/CartScreen']);
  });

  it('does nothing more once the page was left within the wait', async () => {
    const page = openPage();
    await addFromGallery('a.jpg');
    vi.useFakeTimers();
    fireEvent.click(submitButton());
    // Back takes the page off the navigator at once, long before the timer is due.
    fireEvent.click(screen.getByRole('button', { name: en.back }));
    // Unmounting runs the page's cleanup, which clears the closing timer.
    page.unmount();
    expect(navigatorKey.routeNames).toEqual(['/HomeScreen', '/CartScreen']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(closeAfterSubmitMs * 2);
    });
    // A late close would have removed the cart screen, which is now on top.
    expect(navigatorKey.routeNames).toEqual(['/HomeScreen', '/CartScreen']);
  });
});
