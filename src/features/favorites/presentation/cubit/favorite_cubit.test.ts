/*
 * Runs the favourites cubit through its real use cases, repository and data source against a
 * sample backend over HTTP. One backend serves all the tests and is reset before each, when a new
 * client, cubit and state log are made. Tests either edit the server's list directly or queue a
 * one-time answer, then check the emitted states and the recorded requests.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import { sl } from '@/core/di/service_locator';
import { HttpClient } from '@/core/networking/http_client_factory';
import { LanguageManager } from '@/core/utils/language_manager';
import {
  registerClientAndStores,
  signIn,
  startSampleBackend,
  type AccountKit,
} from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { FavoriteRemoteDataSourceImpl } from '../../data/datasources/favorite_remote_data_source';
import { FavoriteRepositoryImpl } from '../../data/repositories/favorite_repository_impl';
import { DeleteFavorite } from '../../domain/usecases/delete_favorite';
import { GetFavorites } from '../../domain/usecases/get_favorites';
import { SetFavorite } from '../../domain/usecases/set_favorite';
import { FavoriteCubit } from './favorite_cubit';
import type { FavoriteState } from './favorite_state';

let backend: RunningBackend;
let kit: AccountKit;
let cubit: FavoriteCubit;
let states: FavoriteState[];

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  // Must come before the `sl.get(HttpClient)` below, which needs the client registered for this
  // backend.
  kit = registerClientAndStores(backend);
  LanguageManager.locale = 'ar';
  const repository = new FavoriteRepositoryImpl(new FavoriteRemoteDataSourceImpl(sl.get(HttpClient)));
  cubit = new FavoriteCubit(
    new SetFavorite(repository),
    new GetFavorites(repository),
    new DeleteFavorite(repository),
  );
  states = [];
  cubit.subscribe((state) => states.push(state));
});

function ids(state: FavoriteState): number[] {
  return state.favorites.map((product) => product.id);
}

/**
 * Replaces only the next answer of the given favourites path; `times: 1` lets later requests reach
 * the normal handler again.
 */
function answerOnce(path: string, body: unknown, status = 200): void {
  backend.fail({ path: `/api/platform/v1/favorites/${path}`, status, body, times: 1 });
}

describe('favourites', () => {
  it('adding and removing change the server list, then show it reloaded', async () => {
    signIn(kit, seedPhones.active);
    await cubit.addFavorite(12);
    await cubit.addFavorite(3);
    expect(ids(cubit.state)).toEqual([12, 3]);
    expect(cubit.state.favorites[0]).toMatchObject({ name: 'عصير فراولة 200 مل', isFav: true });
    // Each add yields two states, because the POST itself emits nothing: the reload first shows
    // the old list as loading, then the new one. The second add therefore goes from `[true, [12]]`
    // to `[false, [12, 3]]`.
    expect(states.map((state) => [state.isLoading, ids(state)])).toEqual([
      [true, []],
      [false, [12]],
      [true, [12]],
      [false, [12, 3]],
    ]);
    // `find` returns the earliest match, so this is the request for product 12, not the later one
    // for 3.
    const set = backend.state.requests.find((request) => request.path.endsWith('/favorites/set'))!;
    expect(set).toMatchObject({ method: 'POST', query: { product_id: '12' } });

    await cubit.deleteFavorite(12);
    expect(ids(cubit.state)).toEqual([3]);
    // The last request is the reload that follows the delete, so the delete itself is the one
    // before it.
    expect(backend.state.requests.at(-2)).toMatchObject({ method: 'POST', query: { product_id: '12' } });
  });

  it('a favourite without usable prices is left out of the list', async () => {
    signIn(kit, seedPhones.active);
    // Writes straight into the list the server answers from. Product 80 is the one dropped; 5 and
    // 6 keep their order.
    backend.state.catalogue.favoritesOf(1).push(5, 80, 6);
    await cubit.getFavorites();
    expect(ids(cubit.state)).toEqual([5, 6]);
  });

  it('a guest has no favourites', async () => {
    await cubit.getFavorites();
    expect(cubit.state).toMatchObject({ favorites: [], isLoading: false, error: null });
    // The request is still sent without a login, with the missing token written out as text.
    expect(backend.state.requests.at(-1)!.headers.authorization).toBe('Bearer null');
  });

  it.each([
    { case: 'no "data"', body: { status: 200 } },
    { case: '"data" that is not a list', body: { data: { id: 1 } } },
    { case: 'status 201', body: { data: [] }, status: 201 },
  ])('an answer with $case keeps the previous list and sets the error', async ({ body, status }) => {
    signIn(kit, seedPhones.active);
    backend.state.catalogue.favoritesOf(1).push(5);
    // A normal load first puts product 5 in the state, so there is a previous list to keep when
    // the next answer is unusable.
    await cubit.getFavorites();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    answerOnce('get', body, status);
    await cubit.getFavorites();
    expect(cubit.state).toMatchObject({ isLoading: false, error: 'unexpectedError' });
    expect(ids(cubit.state)).toEqual([5]);
    expect(debug.mock.calls.some(([line]) => String(line).startsWith('Error in getFavorites: '))).toBe(true);
  });

  it('a failed add shows only the error and does not reload', async () => {
    signIn(kit, seedPhones.active);
    await cubit.getFavorites();
    // Drops the states of the first load, so the count below covers the failed add alone.
    states.length = 0;
    const asked = backend.state.requests.length;
    answerOnce('set', { message: 'المنتج غير متاح' }, 422);
    await cubit.addFavorite(4);
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ error: 'المنتج غير متاح', isLoading: false, favorites: [] });
    // One more request than before: the refused POST, with no reload after it.
    expect(backend.state.requests).toHaveLength(asked + 1);
    expect(backend.state.catalogue.favoritesOf(1)).toEqual([]);
  });

  it.each([
    { change: 'an add', failing: 'nothing', taken: true },
    { change: 'an add', failing: 'set', taken: false },
    { change: 'a delete', failing: 'nothing', taken: true },
    { change: 'a delete', failing: 'delete', taken: false },
    // The server holds the change; only the list shown is older.
    { change: 'an add', failing: 'get', taken: true },
  ])('$change with $failing failing answers $taken', async ({ change, failing, taken }) => {
    signIn(kit, seedPhones.active);
    backend.state.catalogue.favoritesOf(1).push(5);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // `failing` doubles as the last part of the path. With `get`, the add succeeds and only the
    // reload fails; `getFavorites` keeps that failure in the state, so the answer is still true.
    if (failing !== 'nothing') answerOnce(failing, { message: 'تعذر الحفظ' }, 500);
    const answer = change === 'an add' ? cubit.addFavorite(12) : cubit.deleteFavorite(5);
    await expect(answer).resolves.toBe(taken);
  });

  it('the answer of an older reload never replaces a newer one', async () => {
    signIn(kit, seedPhones.active);
    // Holds the first load's answer back for 150 ms and makes it an empty list, so it arrives
    // after the second load's.
    backend.fail({
      path: '/api/platform/v1/favorites/get',
      delayMs: 150,
      status: 200,
      body: { data: [] },
      times: 1,
    });
    const older = cubit.getFavorites();
    backend.state.catalogue.favoritesOf(1).push(7);
    await cubit.getFavorites();
    // Without this wait the check could run before the late empty answer arrives, and would pass
    // without proving that it is ignored.
    await older;
    expect(ids(cubit.state)).toEqual([7]);
  });
});
