/*
 * Checks which address is marked when a list arrives, using a fixed list of two and a table of
 * selections. Fakes stand in for the selected-address service.
 */
import { describe, expect, it } from 'vitest';
import { AddressEntity } from '../../domain/entities/address_entity';
import { preselectedAddress, type CurrentSelection } from './address_preselection';

function address(id: number | null, street: string): AddressEntity {
  return new AddressEntity({ id, cityId: 1, regionId: 101, street, building: '', phone: '' });
}

const home = address(11, 'home');
const shop = address(12, 'shop');
const listed = [home, shop];

/**
 * Takes null and undefined too, since the selection may hold an address without an id.
 */
function selection(id: number | null | undefined): CurrentSelection {
  return { hasSelection: true, selectedAddress: { id } };
}

const nothingSelected: CurrentSelection = {
  hasSelection: false,
  // Reading the selection with none selected would send the customer away.
  get selectedAddress(): never {
    // Throwing turns a mere read into a failed test, so the third row checks more than the result.
    throw new Error('the selection was read with none selected');
  },
};

describe('preselectedAddress', () => {
  it.each<[string, CurrentSelection, AddressEntity]>([
    ['the selected id is listed: that address', selection(12), shop],
    ['the selected id is not listed: the first', selection(99), home],
    ['nothing is selected: the first, without reading the selection', nothingSelected, home],
    ['the selected address has no id: the first', selection(null), home],
  ])('%s', (_case, current, expected) => {
    // Compares by identity: the result must be the listed object itself, not an equal copy.
    expect(preselectedAddress(listed, current)).toBe(expected);
  });

  it('marks nothing in an empty list', () => {
    // Id 11 is selected here, yet with no entries there is no first one to fall back to.
    expect(preselectedAddress([], selection(11))).toBeNull();
  });
});
