/*
 * Runs the cubit with its registered use cases, repository and data source against a sample
 * backend, and compares a text log of the emitted states with the expected order. The backend
 * starts once for the file; before each test its state is reset, the services are registered and a
 * customer is signed in. Failures come either from a status set for one path or from a broken
 * stored record. The second group covers the first-address flow, which adds a selection service.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addressServiceLinks } from '@/core/di/core_helpers';
import { sl } from '@/core/di/service_locator';
import { AddressService } from '@/core/services/address_service';
import { ErrorReportingService } from '@/core/services/error_reporting_service';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import {
  registerClientAndStores,
  signIn,
  startSampleBackend,
  type AccountKit,
} from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { AddressModel } from '../../data/models/address_model';
import { initAddressInjection } from '../../di/address_injection';
import { AddressCubit, firstAddressSettleMs } from './address_cubit';
import { AddressError, AddressLoaded, AddressLoading, type AddressState } from './address_state';

let backend: RunningBackend;
let kit: AccountKit;
let recordError: ReturnType<typeof vi.fn>;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  // Undoes what earlier tests saved, deleted or broke; the expected ids 11, 12 and 100 rely on the
  // seed data.
  backend.state.reset();
  kit = registerClientAndStores(backend);
  recordError = vi.fn(() => Promise.resolve());
  // Lets a reported background failure be counted. Only recordError exists on this object, hence
  // the cast.
  sl.registerLazySingleton(
    ErrorReportingService,
    () => ({ recordError }) as unknown as ErrorReportingService,
  );
  initAddressInjection(sl);
  signIn(kit, seedPhones.active);
});

/** A new cubit and the names of the states it emits, with what they carry. */
function watched() {
  const cubit = sl.get(AddressCubit);
  const seen: string[] = [];
  cubit.subscribe((state: AddressState) => {
    // AddressInitial matches none of the branches, so it leaves no entry in the log.
    if (state instanceof AddressLoaded) seen.push(`loaded ${state.addresses.map((a) => a.id).join(',')}`);
    else if (state instanceof AddressError) seen.push(`error ${state.message}`);
    else if (state instanceof AddressLoading) seen.push('loading');
  });
  return { cubit, seen };
}

/** Lets the reload that a delete starts finish. */
async function settle(cubit: AddressCubit): Promise<void> {
  // Call this once a loading state has been emitted, or it returns at once. A save and its reload
  // emit loading twice with no other state between them, so the wait does not end half-way.
  await vi.waitFor(() => expect(cubit.state).not.toBeInstanceOf(AddressLoading), { timeout: 5_000 });
}

describe('AddressCubit', () => {
  it('is a new instance per lookup', () => {
    expect(sl.get(AddressCubit)).not.toBe(sl.get(AddressCubit));
  });

  it('getAddresses returns the list after loading, and hands a failure on after the error state', async () => {
    const { cubit, seen } = watched();
    expect((await cubit.getAddresses()).length).toBe(2);
    // Set after the first load has succeeded, and for one request, so only the second load fails.
    backend.fail({ path: '/api/platform/v1/address/get_address', status: 404, times: 1 });
    await expect(cubit.getAddresses()).rejects.toMatchObject({ statusCode: 404 });
    expect(seen).toEqual(['loading', 'loaded 11,12', 'loading', 'error resourceNotFound']);
  });

  it('a save reloads the list', async () => {
    const { cubit, seen } = watched();
    await cubit.addOrUpdateAddress(
      AddressModel.fromJson({ city_id: 4, region_id: 401, street: 'شارع الجمهورية' }),
    );
    // The first loading belongs to the save, the second to the getAddresses call inside it. The
    // backend gives the new address the id 100.
    expect(seen).toEqual(['loading', 'loading', 'loaded 11,12,100']);
  });

  it('a failed reload after a save leaves two error states and hands nothing on', async () => {
    const { cubit, seen } = watched();
    backend.fail({ path: '/api/platform/v1/address/get_address', status: 403, times: 1 });
    await cubit.addOrUpdateAddress(AddressModel.fromJson({ city_id: 4, region_id: 401 }));
    // The reload emits its error and rethrows, then the catch in addOrUpdateAddress emits the same
    // text again. The save's own promise still resolves.
    expect(seen).toEqual(['loading', 'loading', 'error unauthorizedAccess', 'error unauthorizedAccess']);
  });

  it('a delete starts a reload without the deleted address', async () => {
    const { cubit, seen } = watched();
    await cubit.deleteAddress(12);
    await settle(cubit);
    expect(seen).toEqual(['loading', 'loading', 'loaded 11']);
  });

  // What the deletion came to decides where the delivery address goes next.
  it.each([
    { case: 'a deletion and its reload', id: 12, breakReload: false, deleted: true, remaining: [11] },
    { case: 'a deletion whose reload fails', id: 12, breakReload: true, deleted: true, remaining: null },
    { case: 'a refused deletion', id: 999, breakReload: false, deleted: false, remaining: null },
  ])('$case is told to the caller', async ({ id, breakReload, deleted, remaining }) => {
    // A listed address the app cannot read fails the reload, not the deletion.
    if (breakReload) backend.state.accounts.customers[0]!.address[0]!.city_id = null as unknown as number;
    // A null remaining has two meanings: with deleted false no reload was tried, with deleted true
    // the reload failed.
    const result = await watched().cubit.deleteAddress(id);
    expect({
      deleted: result.deleted,
      remaining: result.remaining?.map((address) => address.id) ?? null,
    }).toEqual({ deleted, remaining });
  });

  it('a failed delete shows the error and does not reload', async () => {
    const { cubit, seen } = watched();
    await cubit.deleteAddress(999);
    // Leaves 20 ms in which a reload that nobody awaited would show up as a further loading entry.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual(['loading', 'error العنوان غير موجود']);
  });

  it('a failed reload after a delete shows the error and is reported, not left unhandled', async () => {
    // A null city makes AddressModel.fromJson throw, so the list request is answered and reading
    // it fails. The broken record must not be the deleted one, or the reload would succeed.
    backend.state.accounts.customers[0]!.address[0]!.city_id = null as unknown as number;
    const { cubit, seen } = watched();
    await cubit.deleteAddress(12);
    await settle(cubit);
    expect(seen).toEqual(['loading', 'loading', 'error unexpectedError']);
    await vi.waitFor(() => expect(recordError).toHaveBeenCalledOnce(), { timeout: 5_000 });
  });
});

describe('AddressCubit.createFirstAddress', () => {
  const savePath = '/api/platform/v1/address/create_or_update_address';
  // Carries no id, so the first save goes out without an address_id.
  const formAddress = () =>
    AddressModel.fromJson({ city_id: 4, region_id: 401, street: 'شارع الجمهورية', lat: 30.1, lng: 31.2 });

  /** The selected-address service the cubit is wired to, watched by `seen`. */
  function selectionService(seen: string[]) {
    const service = new AddressService(kit.preferences, addressServiceLinks());
    // Can be registered after the cubit was built, because the wired selection looks the service
    // up on each call.
    sl.registerLazySingleton(AddressService, () => service);
    const select = vi.spyOn(service, 'selectAddress');
    let listedAt = 0;
    return {
      select,
      noteListed: () => (listedAt = performance.now()),
      recordSelections: () =>
        select.mockImplementation(async (address) => {
          // The 5 ms allowance covers a timer that fires slightly early: with a settle time of 500
          // ms, 495 ms or more counts as having waited.
          seen.push(`select ${address.id} after ${performance.now() - listedAt >= firstAddressSettleMs - 5}`);
          // The spy has replaced the method on the instance, so the real one is taken from the
          // prototype. Calling service.selectAddress here would run this mock again without end.
          await AddressService.prototype.selectAddress.call(service, address);
        }),
    };
  }

  // The address_id of each logged save request; undefined marks a save that sent none.
  function saves(): (string | undefined)[] {
    return backend.state.requests
      .filter((request) => request.path === savePath)
      .map((r) => r.query.address_id);
  }

  it('saves the form address, waits 500 ms after the reload, selects the first listed one and saves it again by its id', async () => {
    const { cubit, seen } = watched();
    const service = selectionService(seen);
    cubit.subscribe((state: AddressState) => {
      // Stamps each loaded list. The selection comes before the second save's reload, so its wait
      // is measured from the first reload.
      if (state instanceof AddressLoaded) service.noteListed();
    });
    service.recordSelections();

    expect(await cubit.createFirstAddress(formAddress())).toBeNull();
    // The second save has started and is not waited for.
    expect(seen).toEqual(['loading', 'loading', 'loaded 11,12,100', 'select 11 after true', 'loading']);
    await settle(cubit);
    // Skips the five entries checked above, leaving the second save's reload. The ids are
    // unchanged, so that save updated address 11 and added nothing.
    expect(seen.slice(5)).toEqual(['loading', 'loaded 11,12,100']);
    // The second save carries 11, the first listed address, and not 100, the one just created.
    expect(saves()).toEqual([undefined, '11']);
    expect(sl.get(AddressService).hasSelection).toBe(true);
    expect(kit.secure.values.get('addressId')).toBe('11');
  });

  it('a save that ends in an error state answers its text and selects nothing', async () => {
    const { cubit, seen } = watched();
    const { select } = selectionService(seen);
    backend.fail({ path: savePath, status: 403, times: 1 });
    // The save fails before any reload, so the log holds one error. The method still waits its 500
    // ms before it reads that state.
    expect(await cubit.createFirstAddress(formAddress())).toBe('unauthorizedAccess');
    expect(seen).toEqual(['loading', 'error unauthorizedAccess']);
    expect(select).not.toHaveBeenCalled();
    expect(saves()).toHaveLength(1);
  });

  it('a selection that fails is handed on, and the address is not saved again', async () => {
    const { cubit, seen } = watched();
    const { select } = selectionService(seen);
    // Saving and reloading succeed first. The selection runs outside the catch in
    // addOrUpdateAddress, so its failure rejects the call without an error state.
    select.mockRejectedValue(new Error('preferences unavailable'));
    await expect(cubit.createFirstAddress(formAddress())).rejects.toThrow('preferences unavailable');
    expect(seen).toEqual(['loading', 'loading', 'loaded 11,12,100']);
    expect(saves()).toHaveLength(1);
  });
});
