/*
 * Runs the profile data source against a sample backend and checks what it returns, what reached
 * the server and what is left in the secure store. One backend serves the whole run; its state is
 * reset and the client and stores are registered anew before each test. The stored avatar is
 * preset to an old value, so a case can see whether a read wrote it. Signing in is left to the
 * tests, since the phone chosen decides which account is read.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/service_locator';
import type { ErrorHandler } from '@/core/networking/error_handler';
import { SafeSecureStorage } from '@/core/local_storage/safe_secure_storage';
import { HttpClient } from '@/core/networking/http_client_factory';
import { localFileFromBlob } from '@/core/utils/local_file';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import {
  registerClientAndStores,
  signIn,
  startSampleBackend,
  type AccountKit,
} from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { ProfileModel } from '../models/profile_model';
import { ProfileRemoteDataSourceImpl } from './profile_remote_data_source';

const customerPath = '/api/platform/v1/customer/get-customer';

let backend: RunningBackend;
let kit: AccountKit;
let source: ProfileRemoteDataSourceImpl;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  kit = registerClientAndStores(backend);
  // Has to follow the registration above: the source takes its client and store from the locator
  // here and keeps them for the rest of the test.
  source = new ProfileRemoteDataSourceImpl(sl.get(HttpClient), sl.get(SafeSecureStorage));
  kit.secure.values.set('user_image', 'https://old.example/avatar.png');
});

/**
 * Turns an expected rejection into a value to inspect. Both handlers go to a single `then`, so the
 * error thrown on an unexpected success skips the second handler and fails the test instead of
 * being returned as the failure.
 */
function failureOf(promise: Promise<unknown>): Promise<ErrorHandler> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as ErrorHandler,
  );
}

describe('ProfileDataSource.getProfile', () => {
  it('reads the profile with the token, and stores a null avatar as the empty text', async () => {
    const token = signIn(kit, seedPhones.active);
    const profile = await source.getProfile();
    expect(profile).toMatchObject({ customerCode: 1, status: 1, name: 'محمد أحمد عبد الله' });
    expect(profile.addresses).toHaveLength(2);
    expect(kit.secure.values.get('user_image')).toBe('');
    // The newest request is the profile read, as the source has sent nothing after it.
    const request = backend.state.requests.at(-1)!;
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.headers).not.toHaveProperty('addressid');
  });

  it('reads an account under review with its status', async () => {
    signIn(kit, seedPhones.underReview);
    expect((await source.getProfile()).status).toBe(0);
  });

  it('stores the avatar before the read, so a malformed profile still replaces it', async () => {
    signIn(kit, seedPhones.active);
    // The seeded row is changed in place, through a loose type that lets a required field be
    // deleted; the reset before the next test keeps the change out of it.
    const row = backend.state.accounts.customers[0]! as unknown as Record<string, unknown>;
    row.image_url = 'http://127.0.0.1/uploads/new.jpeg';
    // The model requires `points`, so parsing throws, but only after the new avatar has been
    // stored.
    delete row.points;
    const failure = await failureOf(source.getProfile());
    expect(failure.message).toBe('unexpectedError');
    expect(kit.secure.values.get('user_image')).toBe('http://127.0.0.1/uploads/new.jpeg');
  });

  // The 404 keeps its status because the request itself fails. The 201 and the null "data" arrive
  // as ordinary answers and are refused by the source's own check, whose plain error has no status
  // to pass on.
  it.each<[string, { status: number; body?: unknown }, string, number | null]>([
    ['a 404 keeps its status', { status: 404 }, 'resourceNotFound', 404],
    ['a 201 is a failure', { status: 201, body: { data: {} } }, 'unexpectedError', null],
    ['a 200 without "data" is a failure', { status: 200, body: { data: null } }, 'unexpectedError', null],
  ])('%s', async (_case, answer, message, statusCode) => {
    signIn(kit, seedPhones.active);
    backend.fail({ path: customerPath, ...answer });
    const failure = await failureOf(source.getProfile());
    expect([failure.message, failure.statusCode]).toEqual([message, statusCode]);
    // The answer is checked before the store is written, so a refused one leaves the old avatar.
    expect(kit.secure.values.get('user_image')).toBe('https://old.example/avatar.png');
  });
});

describe('ProfileDataSource.updateProfile', () => {
  // Lays the changes over the account as the server has it now. The read also writes the stored
  // avatar, so a test that watches that key must set it after calling this.
  async function edited(changes: Partial<ProfileModel['fields']>): Promise<ProfileModel> {
    const current = await source.getProfile();
    return new ProfileModel({ ...current.fields, ...changes });
  }

  it('sends only the filled fields and no image part without a new image', async () => {
    signIn(kit, seedPhones.active);
    const saved = await source.updateProfile(
      await edited({ name: 'محمد أحمد', whatsApp: '', phoneCode: null }),
    );
    // The emptied `whatsApp` and the null `phoneCode` have no part, while `whatsApp_code` stays.
    // The list is compared in order, so the sequence of the parts is checked too.
    expect(backend.state.accounts.lastCustomerForm.map(([key]) => key)).toEqual([
      'name',
      'phone_main',
      'phone_2_code',
      'phone_2',
      'telephone',
      'whatsApp_code',
    ]);
    expect(saved.name).toBe('محمد أحمد');
    // A field that is not sent keeps its value on the server, so the emptied number comes back as
    // it was.
    expect(saved.whatsApp).toBe('1001234567');
  });

  it('sends a new image as the "customer_image" file part under its own name, after the fields', async () => {
    signIn(kit, seedPhones.active);
    const image = localFileFromBlob('/cache/1718000000000.jpeg', new Blob(['jpeg'], { type: 'image/jpeg' }));
    const profile = await edited({ imageFile: image });
    // Set after `edited`, whose read has just written this key; from here only the update could
    // change it.
    kit.secure.values.set('user_image', 'kept');
    const saved = await source.updateProfile(profile);
    // The file name is the last part of the local path, and the size is the four bytes of the text
    // 'jpeg'.
    expect(backend.state.accounts.lastCustomerForm.at(-1)).toEqual([
      'customer_image',
      { fileName: '1718000000000.jpeg', size: 4 },
    ]);
    expect(saved.imageUrl).toMatch(/\/uploads\/.*1718000000000\.jpeg$/);
    // The update leaves the stored avatar alone.
    expect(kit.secure.values.get('user_image')).toBe('kept');
  });

  it("a refusal reaches the caller with the server's message", async () => {
    signIn(kit, seedPhones.active);
    const failure = await failureOf(source.updateProfile(await edited({ name: ' ' })));
    // Here `message` is the server's own sentence, where the failures above carry a fixed name
    // such as 'resourceNotFound'.
    expect([failure.message, failure.statusCode]).toEqual(['الاسم مطلوب', 422]);
  });
});
