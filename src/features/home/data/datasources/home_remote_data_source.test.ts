/*
 * Checks the banner load against a sample backend, first at the data source and then through the
 * home cubit. The first group covers which headers are sent, how strictly banners are parsed and
 * how failures are wrapped; the second follows the states from creation through a failed reload
 * and a recovery. The backend is shared and reset before each test, and single answers can be
 * replaced to provoke a failure.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_locator';
import { setSelectedAddressIdProvider } from '@/core/networking/auth_headers';
import { ErrorHandler } from '@/core/networking/error_handler';
import { HttpClient } from '@/core/networking/http_client_factory';
import { LanguageManager } from '@/core/utils/language_manager';
import { registerClientAndStores, signIn, startSampleBackend } from '../../../../test/account_test_kit';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import type { RunningBackend } from '../../../../test/sample_backend';
import { HomeRepositoryImpl } from '../repositories/home_repository_impl';
import { GetBanners } from '../../domain/usecases/get_banners';
import { HomeCubit } from '../../presentation/cubit/home_cubit';
import type { HomeState } from '../../presentation/cubit/home_state';
import { HomeRemoteDataSourceImpl } from './home_remote_data_source';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  // A login and a selected address are both set up, so their absence from the banner request shows
  // they were left out and not merely unavailable.
  signIn(registerClientAndStores(backend), seedPhones.active);
  setSelectedAddressIdProvider(() => '7');
  LanguageManager.locale = 'ar';
});

const bannersPath = '/api/platform/v1/banners';
const good = { id: 1, platform_id: 3, name: 'A', image_url: 'https://x/a.png', status: 1 };

function answerOnce(body: unknown, status = 200): void {
  backend.fail({ path: bannersPath, status, body, times: 1 });
}

/**
 * A function, not a constant: the client is registered again before each test and must be looked
 * up after that.
 */
const source = () => new HomeRemoteDataSourceImpl(sl.get(HttpClient));

describe('the banner request', () => {
  it('sends neither the login nor the address and reads every banner in order, whatever its status', async () => {
    const banners = await source().getBanners();
    const request = backend.state.requests.at(-1)!;
    expect(request.path).toBe(bannersPath);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.addressid).toBeUndefined();
    expect(request.headers.lang).toBe('ar');
    expect(banners.map((banner) => banner.id)).toEqual(backend.state.catalogue.banners.map((b) => b.id));
    // The seed holds a banner with status 0, so the equal id lists above show that none is
    // filtered out by status.
    expect(banners.some((banner) => banner.status === 0)).toBe(true);
    expect(banners[0]).toMatchObject({
      urlLink: 'https://example.com/deals',
      categoryId: 2,
      superProductId: null,
    });
  });

  it.each([
    ['"id" sent as a text', { ...good, id: '5' }],
    ['"image_url" missing', { ...good, image_url: undefined }],
    ['"status" with a fraction', { ...good, status: 1.5 }],
    ['"category_id" as a text', { ...good, category_id: '2' }],
    ['"url_link" as a number', { ...good, url_link: 7 }],
  ])('one banner with %s fails the whole load', async (_, bad) => {
    // The valid banner comes first, yet the load still rejects: one bad item at index 1 is enough,
    // and no partial list is returned.
    answerOnce({ data: [good, bad] });
    await expect(source().getBanners()).rejects.toBeInstanceOf(ErrorHandler);
  });

  it('accepts null optional values', async () => {
    answerOnce({ data: [{ ...good, category_id: null, super_product_id: null, url_link: null }] });
    expect(await source().getBanners()).toHaveLength(1);
  });

  // One case fails while the answer is read, the other in the request itself; both leave the data
  // source as the same error type.
  it.each([
    ['no "data" list', { data: { a: 1 } }, 200],
    ['a server error', { message: 'down' }, 500],
  ])('%s fails as an ErrorHandler', async (_, body, status) => {
    answerOnce(body, status);
    await expect(source().getBanners()).rejects.toBeInstanceOf(ErrorHandler);
  });
});

describe('the banner state', () => {
  async function created(): Promise<{ cubit: HomeCubit; states: HomeState[] }> {
    const cubit = new HomeCubit(new GetBanners(new HomeRepositoryImpl(source())));
    // The cubit starts loading as it is created, before anyone can subscribe, so its first state
    // is taken by hand.
    const states: HomeState[] = [cubit.state];
    cubit.subscribe((state) => states.push(state));
    // Both subscriptions are made without an `await` since the creation, so the end of the load
    // cannot slip past them.
    await new Promise<void>((resolve) => {
      const stop = cubit.subscribe((state) => {
        if (!state.bannersLoading) {
          stop();
          resolve();
        }
      });
    });
    return { cubit, states };
  }

  it('loads on creation; a failed reload keeps the banners, sets the error, and the next load clears it', async () => {
    const { cubit, states } = await created();
    expect(states.map((s) => [s.bannersLoading, s.banners.length > 0, s.bannersError])).toEqual([
      [true, false, null],
      [false, true, null],
    ]);
    const banners = cubit.state.banners;
    answerOnce({ message: 'down' }, 503);
    await cubit.getBanners();
    // `toBe` compares identity: the failed reload must keep the very same array, not an equal
    // copy.
    expect(cubit.state.banners).toBe(banners);
    expect(cubit.state.bannersError).toBe('down');
    await cubit.getBanners();
    // The last two states belong to the third load, which gets the normal answer because the 503
    // was queued once. The error is already gone in the loading state, while the old banners stay
    // visible.
    const reload = states.slice(-2);
    expect(reload[0]).toMatchObject({ bannersLoading: true, bannersError: null, banners });
    expect(reload[1]).toMatchObject({ bannersLoading: false, bannersError: null });
  });
});
