/*
 * Exercises the sign-in data source over real HTTP requests to a sample backend, covering the
 * one-time code, registration, account deletion and the city list. Tests look at three sides: what
 * the backend received, what the method returned or threw, and what ended up in secure storage.
 * Most answers come from the backend's own logic; where a special or malformed one is needed, it
 * is scripted for a path with backend.fail. Backend state, storage kit and data source are renewed
 * before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey, type PageStack } from '@/core/controller/navigator_key';
import { sl } from '@/core/di/service_locator';
import { ErrorHandler } from '@/core/networking/error_handler';
import { SafeSecureStorage } from '@/core/local_storage/safe_secure_storage';
import { HttpClient } from '@/core/networking/http_client_factory';
import { ProviderScope } from '@/core/state/cubit_react';
import { localFileFromBlob } from '@/core/utils/local_file';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import {
  registerClientAndStores,
  signIn,
  startSampleBackend,
  type AccountKit,
} from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { RegisterParams, type RegisterFields } from '../../domain/params/register_params';
import { AuthRemoteDataSourceImpl } from './auth_remote_data_source';

const verifyPath = '/api/platform/v1/auth/verify_otp';

let backend: RunningBackend;
let kit: AccountKit;
let source: AuthRemoteDataSourceImpl;

beforeAll(async () => {
  // The backend is started with the code it accepts: tests that send 4321 pass the check, and 0000
  // is refused.
  backend = await startSampleBackend('4321');
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  kit = registerClientAndStores(backend);
  // Built after the registration above, because it takes its client and storage from the service
  // locator at this moment.
  source = new AuthRemoteDataSourceImpl(sl.get(HttpClient), sl.get(SafeSecureStorage));
});

/**
 * Turns a rejection into a value that can be inspected. The throw sits in the first handler of
 * then, so the second one does not catch it, and an unexpected success still fails the test. The
 * cast is unchecked: what comes back may be another kind of error, as the deletion tests show.
 */
function failureOf(promise: Promise<unknown>): Promise<ErrorHandler> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as ErrorHandler,
  );
}

/**
 * Copies the whole store into a plain object, so comparing it also reveals keys that should not
 * have been written.
 */
function stored(): Record<string, string> {
  return Object.fromEntries(kit.secure.values);
}

describe('AuthRemoteDataSource.sendOtp', () => {
  it('posts the phone as JSON without a token', async () => {
    await source.sendOtp('+20', '1001234567');
    const request = backend.state.requests.at(-1)!;
    expect(request.path).toBe('/api/platform/v1/auth/send_otp');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers['content-type']).toContain('application/json');
  });
});

describe('AuthRemoteDataSource.verifyOtp', () => {
  it('a known customer is signed in: the four values are stored', async () => {
    const session = await source.verifyOtp('4321', '+20', seedPhones.active);
    expect(session.isRegistered).toBe(true);
    // All four values are texts: the numeric id becomes '1', and a missing image becomes the word
    // 'null', not an empty value.
    expect(stored()).toEqual({
      token: session.token,
      username: 'محمد أحمد عبد الله',
      user_image: 'null',
      userId: '1',
    });
    expect(backend.state.tokens.has(session.token)).toBe(true);
  });

  it('a phone the server does not know is not registered and stores nothing', async () => {
    const session = await source.verifyOtp('4321', '+20', '1550001112');
    // An unknown phone is a normal result, not an error: the fields are empty strings.
    expect([session.token, session.isRegistered, session.user.id, session.user.name]).toEqual([
      '',
      false,
      '',
      '',
    ]);
    expect(stored()).toEqual({});
  });

  it('a wrong code gives the server message', async () => {
    const failure = await failureOf(source.verifyOtp('0000', '+20', seedPhones.active));
    expect([failure.message, failure.statusCode]).toEqual(['رمز التحقق غير صحيح', 422]);
    expect(stored()).toEqual({});
  });

  // Each row holds the title, the answer's data, the expected store and the expected isRegistered.
  // Storing depends on the token alone, while being registered needs both the token and
  // is_registered: the first row has a token but stays unregistered, the last has the flag but no
  // token.
  it.each<[string, unknown, Record<string, string>, boolean]>([
    [
      'a token with is_registered false stores the values and is not registered',
      { token: 't-1', is_registered: false, user: { id: 15, name: 'Mona', image_url: 'http://x/a.png' } },
      { token: 't-1', username: 'Mona', user_image: 'http://x/a.png', userId: '15' },
      false,
    ],
    [
      'a user without an image stores the text "null"',
      { token: 't-2', is_registered: true, user: { id: 'c-9', name: 'Omar' } },
      { token: 't-2', username: 'Omar', user_image: 'null', userId: 'c-9' },
      true,
    ],
    ['no token stores nothing', { is_registered: true, user: { id: 1, name: 'x' } }, {}, false],
  ])('%s', async (_case, data, values, registered) => {
    // Despite its name, fail here scripts a successful answer: status 200 with the row's data as
    // body.
    backend.fail({ path: verifyPath, status: 200, body: { status: 200, data } });
    const session = await source.verifyOtp('4321', '+20', '1001234567');
    expect(session.isRegistered).toBe(registered);
    expect(stored()).toEqual(values);
  });

  // Each answer breaks one expectation, and the empty store afterwards shows that no half-finished
  // session is left behind. Status 201 counts as malformed even with a complete body.
  it.each<[string, { status: number; body: unknown }]>([
    ['a token without a user', { status: 200, body: { data: { token: 't', is_registered: true } } }],
    [
      'a token without is_registered',
      { status: 200, body: { data: { token: 't', user: { id: 1, name: 'x' } } } },
    ],
    [
      'a token that is not a text',
      { status: 200, body: { data: { token: 7, is_registered: true, user: { id: 1, name: 'x' } } } },
    ],
    ['no "data"', { status: 200, body: { status: 200 } }],
    [
      'status 201',
      { status: 201, body: { data: { token: 't', is_registered: true, user: { id: 1, name: 'x' } } } },
    ],
  ])('a malformed answer (%s) fails and stores nothing', async (_case, answer) => {
    backend.fail({ path: verifyPath, ...answer });
    const failure = await failureOf(source.verifyOtp('4321', '+20', '1001234567'));
    // A malformed answer gives this general key, unlike the wrong code above, which carries the
    // server's own message.
    expect(failure.message).toBe('unexpectedError');
    expect(stored()).toEqual({});
  });
});

describe('AuthRemoteDataSource.register', () => {
  // WhatsApp number, floor and apartment are empty on purpose, so the first test can show that
  // their keys are left out.
  const fields: RegisterFields = {
    phoneCode: '+20',
    phone: '1550001112',
    whatsAppCode: '+20',
    whatsApp: '',
    name: 'كريم مصطفى',
    cityId: '3',
    regionId: '301',
    businessName: 'ماركت الحرية',
    address: 'سموحة، الإسكندرية',
    street: 'شارع فوزي معاذ',
    building: '21',
    floor: '',
    apartmentNum: '',
    addressPhone: '01550001112',
    lat: 31.2156,
    lng: 29.9553,
  };

  it('sends no key for an empty field or a missing image, and stores the token and the name', async () => {
    expect(await source.register(new RegisterParams(fields))).toBe(true);
    // The form is compared as a list of pairs, so the order of the fields is checked as well. The
    // WhatsApp code is still sent although its number is empty, because the code itself has a
    // value.
    expect(backend.state.accounts.lastRegisterForm).toEqual([
      ['phone_code', '+20'],
      ['phone', '1550001112'],
      ['whatsApp_code', '+20'],
      ['name', 'كريم مصطفى'],
      ['business_name', 'ماركت الحرية'],
      ['city_id', '3'],
      ['region_id', '301'],
      ['address', 'سموحة، الإسكندرية'],
      ['street', 'شارع فوزي معاذ'],
      ['building', '21'],
      ['address_phone', '01550001112'],
      ['lat', '31.2156'],
      ['lng', '29.9553'],
    ]);
    // Registration writes just two of the four values that verifyOtp stores, the token first.
    expect(Object.keys(stored())).toEqual(['token', 'username']);
    expect(stored().username).toBe('كريم مصطفى');
    expect(backend.state.requests.at(-1)!.headers).not.toHaveProperty('authorization');
  });

  it('sends both images as file parts under their own names, after the text fields', async () => {
    // The contents are 4 and 5 bytes long, which are the sizes expected below; the file name sent
    // is the last part of the path.
    const signboard = localFileFromBlob('/cache/1718000000001.jpeg', new Blob(['sign']));
    const customerImage = localFileFromBlob('/cache/1718000000002.jpeg', new Blob(['face!']));
    await source.register(new RegisterParams({ ...fields, floor: '2', signboard, customerImage }));
    const form = backend.state.accounts.lastRegisterForm;
    // The last three entries are the final text field and the two images, which proves that the
    // files follow the texts.
    expect(form.slice(-3)).toEqual([
      ['lng', '29.9553'],
      ['signboard', { fileName: '1718000000001.jpeg', size: 4 }],
      ['customer_image', { fileName: '1718000000002.jpeg', size: 5 }],
    ]);
    expect(form.map(([key]) => key)).toContain('floor');
  });

  it('an answer without a token removes the stored token and writes the name', async () => {
    // An earlier token is planted so that its removal can be seen; with an empty store the test
    // could not tell removing from not writing.
    kit.secure.values.set('token', 'old');
    backend.fail({
      path: '/api/platform/v1/auth/register',
      status: 200,
      body: { data: { user: { name: 'كريم' } } },
    });
    await source.register(new RegisterParams(fields));
    expect(stored()).toEqual({ username: 'كريم' });
  });

  // The answer does carry a new token, yet the old one survives: a missing user must be noticed
  // before the first write, or the store would hold a token from a failed registration.
  it('an answer without a user fails and changes nothing stored', async () => {
    kit.secure.values.set('token', 'old');
    backend.fail({ path: '/api/platform/v1/auth/register', status: 200, body: { data: { token: 'new' } } });
    expect((await failureOf(source.register(new RegisterParams(fields)))).message).toBe('unexpectedError');
    expect(stored()).toEqual({ token: 'old' });
  });

  it("a refused registration gives the server's message", async () => {
    // The active seed phone already has an account, so the backend itself refuses it; nothing is
    // scripted here.
    const failure = await failureOf(
      source.register(new RegisterParams({ ...fields, phone: seedPhones.active })),
    );
    expect([failure.message, failure.statusCode]).toEqual(['رقم الهاتف مسجل بالفعل', 422]);
  });
});

describe('AuthRemoteDataSource.deleteAccount', () => {
  const deletePath = '/api/platform/v1/auth/delete_account';

  it('posts the stored customer id with the stored token; the server forgets the customer', async () => {
    const token = signIn(kit, seedPhones.active);
    // Stored by hand, since signIn leaves no customer id behind, as the next test relies on.
    kit.secure.values.set('userId', '1');
    // The spy only records and lets the call through, so both the arguments and the request that
    // reached the backend can be checked.
    const post = vi.spyOn(sl.get(HttpClient), 'post');
    await source.deleteAccount();
    expect(post).toHaveBeenCalledWith(
      'api/platform/v1/auth/delete_account',
      { id: '1' },
      { headers: { Authorization: `Bearer ${token}` } },
    );
    const request = backend.state.requests.at(-1)!;
    expect([request.method, request.path]).toEqual(['POST', deletePath]);
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.headers).toHaveProperty('lang');
    expect(request.headers['content-type']).toContain('application/json');
    expect(backend.state.tokens.has(token)).toBe(false);
    expect(backend.state.accounts.byPhone('+20', seedPhones.active)).toBeUndefined();
    // Clearing the phone is not the request's business.
    expect(stored()).toEqual({ token, userId: '1' });
  });

  it('with no customer id stored it still posts, with the id null', async () => {
    signIn(kit, seedPhones.active);
    const post = vi.spyOn(sl.get(HttpClient), 'post');
    await source.deleteAccount();
    // Index 1 is the body argument: the id key is present with null, not left out.
    expect(post.mock.calls[0]![1]).toEqual({ id: null });
  });

  it('takes any answer the client hands back as done, its body unread', async () => {
    signIn(kit, seedPhones.active);
    // Neither the status 202 nor the plain text body matters here, whereas verifyOtp rejects even
    // a 201.
    backend.fail({ path: deletePath, status: 202, body: 'accepted' });
    await expect(source.deleteAccount()).resolves.toBeUndefined();
  });

  // A plan of null leaves the backend to answer by itself; it refuses the missing token with 401.
  // The other row signs in and scripts a 500.
  it.each([
    { case: 'without a token (sent as "Bearer null")', signedIn: false, plan: null, status: 401 },
    { case: 'a server failure', signedIn: true, plan: { path: deletePath, status: 500 }, status: 500 },
  ])('$case reaches the caller unmapped', async ({ signedIn, plan, status }) => {
    if (signedIn) signIn(kit, seedPhones.active);
    if (plan) backend.fail(plan);
    const failure: unknown = await failureOf(source.deleteAccount());
    // Unlike the other methods' failures tested here, this one is the HTTP client's own error, so
    // a caller finds the status under response and gets no ready message.
    expect(failure).not.toBeInstanceOf(ErrorHandler);
    expect(failure).toMatchObject({ response: { status } });
    if (!signedIn) expect(backend.state.requests.at(-1)!.headers.authorization).toBe('Bearer null');
  });
});

describe('AuthRemoteDataSource.getCities', () => {
  // A page stack that does nothing: the tests need an attached screen only as the source of the
  // language.
  const pages: PageStack = {
    push: () => Promise.resolve(),
    pop: () => Promise.resolve(),
    setRoot: () => Promise.resolve(),
  };
  let language = 'ar';
  // Takes the screen away again, which the test without a screen depends on.
  afterEach(() => navigatorKey.detach(pages));

  // The attached function reads the variable when it is called, so it reports the language set
  // here.
  function showScreenIn(code: string): void {
    language = code;
    navigatorKey.attach(pages, new ProviderScope([], null), () => language);
  }

  it.each([
    ['ar', 'القاهرة', ['مدينة نصر', 'مصر الجديدة', 'المعادي', 'الزمالك', 'التجمع الخامس']],
    ['en', 'Cairo', ['Nasr City', 'Heliopolis', 'Maadi', 'Zamalek', 'Fifth Settlement']],
  ])(
    'names the cities and regions in the UI language (%s), in the server order',
    async (code, city, regions) => {
      showScreenIn(code);
      const [first] = await source.getCities();
      expect(first!.name).toBe(city);
      expect(first!.regions.map((region) => region.name)).toEqual(regions);
    },
  );

  // Nothing is attached in this test, so no language can be read and the call fails instead of
  // falling back to a default.
  it('without a screen to take the language from, the list fails', async () => {
    expect((await failureOf(source.getCities())).message).toBe('unexpectedError');
  });

  it('one malformed region fails the whole list', async () => {
    showScreenIn('en');
    // Removes the English name from the second region of the third city. The other entries are
    // intact, yet the call rejects instead of returning a shortened list.
    delete (backend.state.accounts.cities[2]!.regions[1] as Partial<{ en: string }>).en;
    expect((await failureOf(source.getCities())).message).toBe('unexpectedError');
  });
});
