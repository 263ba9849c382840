import { createElement } from 'react';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { RootNavigator } from '../controller/navigator_key';
import { AddressEntity } from '../../features/address/domain/entities/address_entity';
import { product } from '../../test/cart_fixtures';
import { routeNames, type RouteName } from './route_names';

// The type check runs over this file: every `@ts-expect-error` line must stay an error.
function detachedNavigator(): RootNavigator {
  const navigator = new RootNavigator();
  navigator.setRouteResolver((name) => () => createElement('div', null, name));
  return navigator;
}

describe('route names', () => {
  it('lists every name of the argument table once, in table order', () => {
    expectTypeOf<(typeof routeNames)[number]>().toEqualTypeOf<RouteName>();
    expect(new Set(routeNames).size).toBe(routeNames.length);
    expect(routeNames[0]).toBe('/');
  });

  it('takes only names of the table', async () => {
    const navigator = detachedNavigator();
    // @ts-expect-error a name outside the table
    await navigator.pushNamed('/NoSuchRoute');
    // @ts-expect-error a misspelt name
    await navigator.pushNamed('/LoginScren');
    // @ts-expect-error a name outside the table
    navigator.pushNamedAndRemoveAll('/NoSuchRoute');
    // @ts-expect-error any text is not a route name
    navigator.initialEntry('/Splash' as string);
    await expect(navigator.pushNamed('/LoginScreen')).resolves.toBeUndefined();
  });

  it('takes each route with its own argument', async () => {
    const navigator = detachedNavigator();
    const address = AddressEntity.fromJson({ id: 5, city_id: 1, region_id: 2 });
    // @ts-expect-error the product page cannot be opened without its product
    await navigator.pushNamed('/DetailScreen');
    // @ts-expect-error the product page takes a product, not its id
    await navigator.pushNamed('/DetailScreen', 7);
    // @ts-expect-error the address form takes an address
    await navigator.pushNamed('/AddEditAddressScreen', product(1));
    // @ts-expect-error the search takes its query as a text
    await navigator.pushNamed('/SearchScreen', 42);
    // @ts-expect-error the login page takes no argument
    navigator.pushNamedAndRemoveAll('/LoginScreen', 'phone');
    // @ts-expect-error the support chat is about a product or an order
    await navigator.pushNamed('/SupportScreen', { product: address });

    await navigator.pushNamed('/DetailScreen', product(1));
    await navigator.pushNamed('/AddEditAddressScreen', address);
    await navigator.pushNamed('/AddEditAddressScreen');
    await navigator.pushNamed('/SearchScreen', 'rice');
    await navigator.pushNamed('/SupportScreen', { product: product(2) });
    navigator.pushNamedAndRemoveAll('/HomeScreen');
    expect(navigator.routeNames).toEqual([]);
  });
});
