/*
 * Checks what a tap on the bottom bar does to the shared tab index for a signed-in user, for a
 * guest and when the guest lookup fails. The tests call the tap handler directly, without drawing
 * the screen, then look at the index and the mocks. The service locator and the index are global,
 * so both are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { selectedIndex } from '@/core/controller/selected_index';
import { sl } from '@/core/di/service_locator';
import { ErrorReportingService } from '@/core/services/error_reporting_service';
import { UserService } from '@/core/services/user_service';
import * as guestDialog from '@/core/widgets/guest_dialog';
import { onNavItemTap } from './home_screen';

/**
 * A boolean is what the lookup resolves to, an Error what it rejects with. The locator is emptied
 * first, so a test must register its other services after this call.
 */
function asGuest(guest: boolean | Error) {
  sl.reset();
  sl.registerLazySingleton(UserService, () => {
    const service = new UserService();
    service.isGuestMode = () => (guest instanceof Error ? Promise.reject(guest) : Promise.resolve(guest));
    return service;
  });
}

afterEach(() => {
  sl.reset();
  selectedIndex.value = 0;
});

describe('bottom bar taps', () => {
  // The index starts at 0 in each row: a guest tapping 4 leaves it at 0 and gets the dialog, while
  // a guest tapping 0 gets none.
  it.each([
    { guest: false, tapped: 3, index: 3, dialog: false },
    { guest: false, tapped: 0, index: 0, dialog: false },
    { guest: true, tapped: 0, index: 0, dialog: false },
    { guest: true, tapped: 1, index: 0, dialog: true },
    { guest: true, tapped: 4, index: 0, dialog: true },
  ])(
    'guest $guest tapping $tapped selects $index (login dialog: $dialog)',
    async ({ guest, tapped, index, dialog }) => {
      asGuest(guest);
      const show = vi.spyOn(guestDialog, 'showGuestDialog').mockImplementation(() => undefined);
      await onNavItemTap(tapped, sl.get(UserService));
      expect(selectedIndex.value).toBe(index);
      expect(show).toHaveBeenCalledTimes(dialog ? 1 : 0);
    },
  );

  it('a secure store that cannot be read keeps the tab and is reported, without a rejection', async () => {
    const failure = new Error('secure store unavailable');
    asGuest(failure);
    const recordError = vi.fn(() => Promise.resolve());
    sl.registerLazySingleton(ErrorReportingService, () => ({ recordError, recordFatalError: recordError }));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Starting from 1 tells a kept tab apart from both the default 0 and the tapped 3.
    selectedIndex.value = 1;
    await expect(onNavItemTap(3, sl.get(UserService))).resolves.toBeUndefined();
    expect(selectedIndex.value).toBe(1);
    expect(recordError).toHaveBeenCalledWith(failure, failure.stack);
  });

  it('tapping the selected tab notifies nobody', async () => {
    asGuest(false);
    // Set before the listener is added, so only the tap itself could notify it.
    selectedIndex.value = 2;
    const listener = vi.fn();
    const stop = selectedIndex.addListener(listener);
    await onNavItemTap(2, sl.get(UserService));
    stop();
    expect(listener).not.toHaveBeenCalled();
  });
});
