/*
 * Drives the root navigator against a page stack made of an array, then checks the functions that
 * read route arguments. `mountedNavigator` plays the app view: it sets the route table, creates
 * the first route and attaches the stack, so the navigator's own routes can be compared with what
 * was `shown`. The promise of a push settles only when its route leaves, so tests keep it for
 * later or drop it with `void`.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { RootNavigator, type PageStack, type RouteEntry } from './navigator_key';
import { ProviderScope } from '../state/cubit_react';
import { initialSearchQuery, supportAttachments } from '../routes/route_arguments';

/** The facility itself, with names and arguments of any kind. */
class AnyRouteNavigator extends RootNavigator<Record<string, unknown>> {}

function mountedNavigator() {
  const shown: RouteEntry[] = [];
  const pages: PageStack = {
    push: (entry) => Promise.resolve(shown.push(entry)),
    pop: () => Promise.resolve(shown.pop()),
    // `splice` empties the array in place and puts the entry in, so the `shown` a test already
    // holds stays current.
    setRoot: (entry) => Promise.resolve(shown.splice(0, shown.length, entry)),
  };
  const navigator = new AnyRouteNavigator();
  // Must come before `initialEntry`, which resolves its name at once and throws without a route
  // table.
  navigator.setRouteResolver((name) => () => createElement('div', null, name));
  // The navigator does not push its first route to the pages, so it is added by hand; both sides
  // then start with one entry.
  shown.push(navigator.initialEntry('/'));
  navigator.attach(pages, new ProviderScope([], null), () => 'ar');
  return { navigator, shown };
}

describe('root navigator', () => {
  it('has no context until the app view attaches it', () => {
    const navigator = new RootNavigator();
    expect(navigator.currentContext).toBeNull();
    expect(mountedNavigator().navigator.currentContext?.languageCode).toBe('ar');
  });

  it('hands the pushed argument to the route as the very same object', () => {
    const { navigator, shown } = mountedNavigator();
    const product = { id: 7, name: 'Rice', units: new Map([['big', { price: 10 }]]) };
    void navigator.pushNamed('/DetailScreen', product);
    expect(shown.at(-1)?.settings.arguments).toBe(product);
    expect(navigator.routeNames).toEqual(['/', '/DetailScreen']);
  });

  it('completes a push with the result given to pop', async () => {
    const { navigator } = mountedNavigator();
    // Awaiting here would hang, as only the `pop` below settles it.
    const picked = navigator.pushNamed<{ location: [number, number] }>('/Map');
    const result = { location: [30.05, 31.23] as [number, number] };
    expect(navigator.pop(result)).toBe(true);
    await expect(picked).resolves.toBe(result);
    // Only '/' is left, and the last route is never popped.
    expect(navigator.pop()).toBe(false);
  });

  it('replacing the whole stack leaves one route and completes the others with nothing', async () => {
    const { navigator, shown } = mountedNavigator();
    const cart = navigator.pushNamed('/CartScreen');
    navigator.pushNamedAndRemoveAll('/LoginScreen');
    // Replacing the stack completes the routes it drops, so a caller waiting on one goes on with
    // undefined.
    await expect(cart).resolves.toBeUndefined();
    expect(navigator.routeNames).toEqual(['/LoginScreen']);
    expect(shown).toHaveLength(1);
    expect(navigator.canPop()).toBe(false);
  });

  it('lets the top route refuse the back action', async () => {
    const { navigator } = mountedNavigator();
    void navigator.pushNamed('/AddEditAddressScreen');
    let allow = false;
    // The guard reads `allow` when asked, so the same guard first refuses and later agrees.
    navigator.currentRoute!.willPop.add(() => allow);
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.routeNames).toEqual(['/', '/AddEditAddressScreen']);
    allow = true;
    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.routeNames).toEqual(['/']);
  });

  it('answers the back button with the outcome the app acts on', async () => {
    const { navigator } = mountedNavigator();
    expect(await navigator.backAction()).toBe('atRoot');
    void navigator.pushNamed('/CartScreen');
    // A promise is truthy even when it holds false, so this fails if the navigator does not await
    // its guards.
    navigator.currentRoute!.willPop.add(() => Promise.resolve(false));
    expect(await navigator.backAction()).toBe('refused');
    navigator.currentRoute!.willPop.clear();
    expect(await navigator.backAction()).toBe('popped');
  });

  it('does nothing while it has no page stack', async () => {
    const navigator = new AnyRouteNavigator();
    // Names are resolved before the page stack is looked at, so without this table the push would
    // throw instead of resolving to undefined.
    navigator.setRouteResolver(() => () => createElement('div'));
    await expect(navigator.pushNamed('/CartScreen')).resolves.toBeUndefined();
    expect(navigator.pop()).toBe(false);
  });
});

describe('route arguments', () => {
  it.each([
    { args: 'rice', query: 'rice' },
    { args: '', query: '' },
    { args: 42, query: undefined },
    { args: undefined, query: undefined },
    { args: { q: 'rice' }, query: undefined },
  ])('the search route reads $args as the initial query $query', ({ args, query }) => {
    // An empty text stays an empty query; a plain truthiness test in the reader would turn it into
    // undefined.
    expect(initialSearchQuery(args)).toBe(query);
  });

  const product = { id: 1 };
  const order = { id: 2 };
  it.each([
    { name: 'only an order', args: { order }, expected: { order } },
    { name: 'both', args: { product, order }, expected: { product, order } },
    { name: 'a map object', args: new Map<string, unknown>([['product', product]]), expected: { product } },
    { name: 'a list', args: [product], expected: {} },
    { name: 'a text', args: 'product', expected: {} },
    { name: 'null values', args: { product: null }, expected: {} },
  ])('the support route with $name', ({ args, expected }) => {
    const attachments = supportAttachments(args);
    expect(attachments).toEqual(expected);
    // `toEqual` would accept a copy, so identity is checked separately.
    if ('product' in expected) expect(attachments.product).toBe(product);
  });
});
