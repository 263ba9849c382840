import type { AddressEntity } from '../../domain/entities/address_entity';

/**
 * The address just saved as the reloaded list holds it (with the id the server
 * gave it): the newest entry with the same fields; the first entry when none matches.
 */
export function savedAddressIn(
  addresses: readonly AddressEntity[],
  sent: AddressEntity,
): AddressEntity | null {
  const same = (entry: AddressEntity) =>
    entry.cityId === sent.cityId &&
    entry.regionId === sent.regionId &&
    entry.street === sent.street &&
    entry.building === sent.building &&
    entry.phone === sent.phone &&
    entry.lat === sent.lat &&
    entry.lng === sent.lng;
  return addresses.findLast(same) ?? addresses[0] ?? null;
}
