import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '@/core/controller/navigator_key';
import type { SelectedAddress } from '@/core/services/address_book';
import { AddressEntity } from '../../domain/entities/address_entity';
import { keepSelectionListed, type DeletionLinks } from './deleted_selection';

const home = new AddressEntity({
  id: 11,
  cityId: 1,
  regionId: 101,
  street: 'Home',
  building: '1',
  phone: '0',
});
const shop = new AddressEntity({
  id: 12,
  cityId: 1,
  regionId: 101,
  street: 'Shop',
  building: '2',
  phone: '0',
});

/** The service and cart stand-ins, writing what is asked of them into one log. */
function links(selected: SelectedAddress | null) {
  const log: string[] = [];
  // The navigator is a shared object imported by the tested code, not passed in, so its method is
  // replaced in place; only the route name is logged.
  vi.spyOn(navigatorKey, 'pushNamedAndRemoveAll').mockImplementation((...route) => {
    log.push(`restart at ${route[0]}`);
  });
  // Both selection fields derive from one argument, so they cannot contradict each other: null
  // gives hasSelection false and no address.
  const given: DeletionLinks = {
    addressService: {
      hasSelection: selected !== null,
      selectedAddress: selected,
      selectAddress: (address) => {
        log.push(`select ${address.id}`);
        return Promise.resolve();
      },
      clearSelection: () => {
        log.push('clear selection');
        return Promise.resolve();
      },
    },
    cartCubit: {
      loadMinimumOrder: () => {
        log.push('load minimum');
        return Promise.resolve();
      },
    },
  };
  return { log, given };
}

// Gives the shared navigator its real method back, so one test's log receives nothing from the
// next.
afterEach(() => vi.restoreAllMocks());

describe('the delivery address after a deletion', () => {
  // The order inside expected matters: the new address is selected before its minimum order is
  // loaded, and the restart comes last. An empty remaining list and a null one differ: the first
  // leads to the add-address screen, the second to a plain restart.
  it.each([
    {
      case: 'the selected one deleted, others left',
      deletedId: 11,
      deletion: { deleted: true, remaining: [shop] },
      expected: ['select 12', 'load minimum', 'restart at /'],
    },
    {
      case: 'another one deleted, others left',
      deletedId: 12,
      deletion: { deleted: true, remaining: [home] },
      expected: [],
    },
    {
      case: 'the selected one deleted, none left',
      deletedId: 11,
      deletion: { deleted: true, remaining: [] },
      expected: ['clear selection', 'restart at /NoAddressScreen'],
    },
    {
      case: 'the selected one deleted, the list not loaded again',
      deletedId: 11,
      deletion: { deleted: true, remaining: null },
      expected: ['clear selection', 'restart at /'],
    },
    {
      case: 'a refused deletion',
      deletedId: 11,
      deletion: { deleted: false, remaining: null },
      expected: [],
    },
  ])('$case: $expected', async ({ deletedId, deletion, expected }) => {
    // The selected address is the one with id 11.
    const { log, given } = links(home);
    await keepSelectionListed(deletedId, deletion, given);
    expect(log).toEqual(expected);
  });

  // Id 12 is deleted while the selection is 11 or absent, so comparing ids alone would do nothing.
  // The empty list is checked before that comparison, which is why both cases still clear the
  // selection and leave.
  it.each([
    { case: 'a selection that is no longer listed', selected: home },
    { case: 'no selection', selected: null },
  ])('another one deleted, none left, with $case: the customer is sent to add one', async ({ selected }) => {
    const { log, given } = links(selected);
    await keepSelectionListed(12, { deleted: true, remaining: [] }, given);
    expect(log).toEqual(['clear selection', 'restart at /NoAddressScreen']);
  });
});
