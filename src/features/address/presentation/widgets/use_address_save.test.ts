/*
 * Runs the save hook against a real cubit and a running sample backend, so the states it reacts to
 * come from actual requests. Each test starts from a reset backend with a signed-in customer,
 * renders the hook with mock reactions, and then checks which of them were called.
 */
import { act, renderHook } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import { sl } from '@/core/di/service_locator';
import {
  registerClientAndStores,
  signIn,
  startSampleBackend,
  type AccountKit,
} from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { AddressModel } from '../../data/models/address_model';
import { initAddressInjection } from '../../di/address_injection';
import { AddressCubit } from '../cubit/address_cubit';
import { useAddressSave } from './use_address_save';

let backend: RunningBackend;
let kit: AccountKit;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

// The order counts: the backend is reset before anyone signs in, and signing in needs the kit that
// the registration returns.
beforeEach(() => {
  backend.state.reset();
  kit = registerClientAndStores(backend);
  initAddressInjection(sl);
  signIn(kit, seedPhones.active);
});

const address = new AddressModel({
  cityId: 2,
  regionId: 201,
  street: 'شارع التحرير',
  building: '5',
  phone: '01001234567',
  lat: 30.04,
  lng: 31.21,
});

/**
 * The save function is taken from the first render; it stays usable because the hook keeps the
 * address in flight in a ref, which later renders share.
 */
function saving() {
  const cubit = sl.get(AddressCubit);
  const reactions = { loading: vi.fn(), saved: vi.fn(), failed: vi.fn() };
  const { result } = renderHook(() => useAddressSave(cubit, reactions));
  return { cubit, reactions, save: result.current };
}

describe('an address form reacts to its own save only', () => {
  it('a reload started elsewhere neither closes the form nor shows anything', async () => {
    const { cubit, reactions } = saving();
    // No save is under way, so the hook's listener returns before looking at the state.
    await act(() => cubit.getAddresses());
    expect(reactions.loading).not.toHaveBeenCalled();
    expect(reactions.saved).not.toHaveBeenCalled();
  });

  it('its save hands over the reloaded list with the address it sent, once', async () => {
    const { reactions, save } = saving();
    await act(() => save(address));
    expect(reactions.loading).toHaveBeenCalled();
    expect(reactions.saved).toHaveBeenCalledTimes(1);
    const [list, sent] = reactions.saved.mock.calls[0] as [AddressModel[], AddressModel];
    // Checks identity, not equal fields: the hook passes on the very object given to save.
    expect(sent).toBe(address);
    expect(list.map((entry) => entry.street)).toContain('شارع التحرير');
    expect(reactions.failed).not.toHaveBeenCalled();
  });

  it('a failed reload after the save is reported once', async () => {
    const { reactions, save } = saving();
    // Only the list request is made to fail, and only once, so the address itself is accepted and
    // the error comes from the reload that follows.
    backend.state.failures.add({ path: '/api/platform/v1/address/get_address', status: 500, times: 1 });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(() => save(address));
    expect(reactions.failed).toHaveBeenCalledTimes(1);
    expect(reactions.saved).not.toHaveBeenCalled();
  });
});
