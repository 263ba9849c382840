import { navigatorKey } from '../controller/navigator_key';
import type { PreferencesStore } from '../local_storage/preferences_store';
import type { SafeSecureStorage } from '../local_storage/safe_secure_storage';
import { ChangeNotifier } from '../state/change_notifier';
import type { ForgetsAccount } from '../state/forgets_account';
import { afterCurrentFrame } from '../utils/after_frame';
import { debugPrint } from '../utils/debug_log';
import type { AddressBook, SelectedAddress } from './address_book';
import { reportBackgroundFailure } from './report_background_failure';
import type { UserService } from './user_service';
import { failureText } from '@/core/utils/failure_text';

export const selectedAddressKey = 'selected_address';
export const addressIdKey = 'addressId';

/** What the service works with besides the preferences, each found when first needed. */
export interface AddressServiceLinks {
  secureStorage: () => SafeSecureStorage;
  userService: () => UserService;
  /** Null until the address feature's book is registered. */
  addressBook: () => AddressBook | null;
}

/**
 * The one delivery address the app works with, kept on the phone across
 * restarts. A signed-in customer who reads it while none is selected is sent
 * to the no-address screen.
 */
export class AddressService extends ChangeNotifier implements ForgetsAccount {
  private selected: SelectedAddress | null = null;
  private loaded = false;
  private redirectPending = false;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly links: AddressServiceLinks,
  ) {
    super();
  }

  /** False until the first `init` has completed; reads before that never redirect. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Whether an address is selected; reading this never redirects. */
  get hasSelection(): boolean {
    return this.selected !== null;
  }

  /** A guest has no selection to load. */
  async init(): Promise<void> {
    const guest = await this.links.userService().isGuestMode();
    if (!guest) await this.loadSelectedAddress();
    this.loaded = true;
    this.notifyListeners();
  }

  /** The selection kept on the phone; without one, the first of the customer's addresses once a screen is up. */
  async loadSelectedAddress(): Promise<void> {
    const stored = await this.storedSelection();
    if (stored) {
      this.selected = stored;
      this.notifyListeners();
      return;
    }
    // At start-up there is no screen yet, so nothing is fetched then.
    const loading = this.links.addressBook()?.addressesOnScreen() ?? null;
    if (!loading) return;
    const addresses = await loading;
    const first = addresses[0];
    if (first) await this.selectAddress(first);
    this.notifyListeners();
  }

  /**
   * The signed-out account's address is no one's selection any more; the stores are empty, so
   * the next sign-in loads its own. Listeners are not told: the screens that show it are on
   * their way out, and a redraw now would send them to the no-address screen instead.
   */
  forgetAccount(): void {
    this.selected = null;
  }

  /** Makes `address` the selection and keeps both copies; listeners hear of it once both are written. */
  async selectAddress(address: SelectedAddress): Promise<void> {
    this.selected = address;
    await this.saveSelectedAddress(address);
    await this.saveAddressId(address.id ?? 0);
    this.notifyListeners();
  }

  /** No address is selected any more: both stored copies go, and listeners hear of it. */
  async clearSelection(): Promise<void> {
    this.selected = null;
    await this.preferences.remove(selectedAddressKey);
    await this.links.secureStorage().delete(addressIdKey);
    this.notifyListeners();
  }

  /** The address's own form: a server address in the server's writing form, any other in the stored form. */
  saveSelectedAddress(address: SelectedAddress): Promise<void> {
    return this.preferences.setString(selectedAddressKey, JSON.stringify(address.toJson()));
  }

  saveAddressId(id: number): Promise<void> {
    return this.links.secureStorage().write(addressIdKey, String(id));
  }

  /**
   * The selection. Read by a signed-in customer while none is selected, it sends
   * them to the no-address screen once the current frame is drawn.
   */
  get selectedAddress(): SelectedAddress | null {
    if (!this.loaded) return null;
    if (this.selected) return this.selected;
    const userService = this.links.userService();
    // Refreshes the guest flag for later reads; this read goes by the last answer.
    userService.isGuestMode().catch((error: unknown) => reportBackgroundFailure('Guest check', error));
    debugPrint(
      `is guest user: ${String(userService.isGuest)} - logged out user: ${String(userService.isGuest)}`,
    );
    if (!userService.isGuest) this.scheduleNoAddressRedirect();
    return null;
  }

  /** A stored selection that cannot be read is dropped: the customer simply has none. */
  private async storedSelection(): Promise<SelectedAddress | null> {
    const text = await this.preferences.getString(selectedAddressKey);
    if (!text) return null;
    try {
      const book = this.links.addressBook();
      if (!book) throw new Error('The address book is not registered yet.');
      return book.fromStored(JSON.parse(text));
    } catch (error) {
      debugPrint(`Dropping the stored selected address: ${failureText(error)}`);
      await this.preferences.remove(selectedAddressKey);
      return null;
    }
  }

  /** Many reads in one frame lead to one redirect. */
  private scheduleNoAddressRedirect(): void {
    if (this.redirectPending) return;
    this.redirectPending = true;
    afterCurrentFrame(() => {
      this.redirectPending = false;
      // A read from a page still leaving, a frame later, must not bring the screen in a second time.
      if (!navigatorKey.currentContext || navigatorKey.currentRoute?.settings.name === '/NoAddressScreen')
        return;
      try {
        navigatorKey.pushNamedAndRemoveAll('/NoAddressScreen');
      } catch (error) {
        reportBackgroundFailure('No-address redirect', error);
      }
    });
  }
}

let currentService: () => AddressService | null = () => null;
let savedIdStorage: () => SafeSecureStorage = () => {
  throw new Error('The secure storage is not registered yet.');
};

/** The registrations hand in the app's one service (null until it is registered) and the store the id is kept in. */
export function setAddressLookup(
  service: () => AddressService | null,
  secureStorage: () => SafeSecureStorage,
): void {
  currentService = service;
  savedIdStorage = secureStorage;
}

/** The id of the selected address, or null: the value of the "addressId" header. */
export function selectedAddressId(): number | null {
  return currentService()?.selectedAddress?.id ?? null;
}

/** The id kept under "addressId", or null when there is none or it is not a whole number. */
export async function getSavedAddressId(): Promise<number | null> {
  const text = (await savedIdStorage().read(addressIdKey))?.trim();
  if (!text || !/^[+-]?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
