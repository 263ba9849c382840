/*
 * Runs remoteCall with a registered client against a sample backend that is started once, and
 * checks which answers are read, how failures come out and which headers are sent. A test that
 * needs a certain answer scripts it with answer and then sends with ask, both using one fixed
 * path. failureOf turns an expected rejection into a value that can be inspected. The backend's
 * state, the kit and the client are renewed before each test.
 */
import type { AxiosInstance, AxiosResponse } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerClientAndStores, startSampleBackend, type AccountKit } from '../../test/account_test_kit';
import type { RunningBackend } from '../../test/sample_backend';
import { sl } from '../di/service_locator';
import { setSelectedAddressIdProvider } from './auth_headers';
import { ErrorHandler } from './error_handler';
import { HttpClient } from './http_client_factory';
import { remoteCall, status200, status200WithBody, status200WithData, type AnswerTest } from './remote_call';

let backend: RunningBackend;
let kit: AccountKit;
let client: AxiosInstance;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  kit = registerClientAndStores(backend);
  client = sl.get(HttpClient);
});
// The address provider is set outside this suite's own variables, so the "11" of the header test
// would otherwise stay selected for later tests.
afterEach(() => setSelectedAddressIdProvider(null));

const path = '/api/platform/v1/anything';

function answer(status: number, body?: unknown): void {
  // Scripted for a single request, which lets a test put a second, different answer in place once
  // the first is used up.
  backend.fail({ path, status, body, times: 1 });
}

function ask(accepts: AnswerTest, loggedAs?: string) {
  return remoteCall({
    // The client is given the path without its leading slash, while the backend is told the path
    // with it.
    send: (headers) => client.get<unknown>(path.slice(1), { headers }),
    accepts,
    // Putting the body into the text lets a test see from the debug line which body was passed: {
    // data: 1 } gives 'refused {"data":1}'.
    refused: (body) => `refused ${JSON.stringify(body)}`,
    read: (body) => body,
    ...(loggedAs ? { loggedAs } : {}),
  });
}

async function failureOf(promise: Promise<unknown>): Promise<ErrorHandler> {
  const failure = await promise.then(
    () => null,
    (error: unknown) => error,
  );
  // A promise that resolves has become null by now, so an unexpected success fails here.
  expect(failure).toBeInstanceOf(ErrorHandler);
  return failure as ErrorHandler;
}

function debugLines(): string[] {
  // vi.mocked changes only the type, so console.debug must already be a mock when this runs.
  return vi.mocked(console.debug).mock.calls.map(([line]) => String(line));
}

describe('the answers a request reads', () => {
  it.each([
    { test: 'status200', accepts: status200, status: 200, data: '', read: true },
    { test: 'status200', accepts: status200, status: 201, data: { data: {} }, read: false },
    { test: 'status200WithBody', accepts: status200WithBody, status: 200, data: { data: null }, read: true },
    { test: 'status200WithBody', accepts: status200WithBody, status: 200, data: null, read: false },
    { test: 'status200WithBody', accepts: status200WithBody, status: 202, data: {}, read: false },
    { test: 'status200WithData', accepts: status200WithData, status: 200, data: { data: [] }, read: true },
    { test: 'status200WithData', accepts: status200WithData, status: 200, data: { data: null }, read: false },
    { test: 'status200WithData', accepts: status200WithData, status: 200, data: [1], read: false },
  ])('$test on status $status with $data: $read', ({ accepts, status, data, read }) => {
    // The tests read only status and data, so a bare object with those two can stand for a
    // response.
    expect(accepts({ status, data } as AxiosResponse<unknown>)).toBe(read);
  });

  it('reads an accepted answer and refuses another as its own failure, which the user sees as unexpected', async () => {
    answer(200, { data: [1] });
    expect(await ask(status200WithData)).toEqual({ data: [1] });
    // The client passes 201 on as a success; it is status200WithData inside remoteCall that turns
    // it down.
    answer(201, { data: [1] });
    expect((await failureOf(ask(status200WithData))).message).toBe('unexpectedError');
  });
});

describe('a failed request', () => {
  it('leaves as the mapped server answer, with the debug line naming the operation', async () => {
    answer(422, { message: 'The phone field is required.' });
    // Here the client itself rejects, since 422 lies outside 200 to 299, so the accepts test is
    // not reached.
    const failure = await failureOf(ask(status200, 'getThings'));
    expect(failure).toMatchObject({ message: 'The phone field is required.', statusCode: 422 });
    expect(debugLines()).toContain('Error in getThings: AxiosError: Request failed with status code 422');
  });

  it('logs the refusal text, and nothing without an operation name', async () => {
    answer(201, { data: 1 });
    await failureOf(ask(status200, 'getThings'));
    expect(debugLines()).toContain('Error in getThings: Error: refused {"data":1}');
    answer(201, { data: 1 });
    await failureOf(ask(status200));
    // The first call left one line and the second, which has no loggedAs, must add none.
    expect(debugLines().filter((line) => line.startsWith('Error in '))).toHaveLength(1);
  });

  it('maps a failure of the reading too', async () => {
    const failure = await failureOf(
      remoteCall({
        send: (headers) => client.get<unknown>('api/platform/v1/config', { headers }),
        refused: 'refused',
        // With no accepts given, status200 applies, and the answer has to pass it before this
        // function is called.
        read: () => {
          throw new Error('unreadable');
        },
      }),
    );
    expect(failure.message).toBe('unexpectedError');
  });
});

describe('the headers of a request', () => {
  it.each([
    { token: 'abc', address: '11', sent: { authorization: 'Bearer abc', addressid: '11' } },
    { token: null, address: null, sent: { authorization: 'Bearer null' } },
  ])('with token $token and address $address', async ({ token, address, sent }) => {
    if (token) kit.secure.values.set('token', token);
    setSelectedAddressIdProvider(() => address);
    answer(200, {});
    await ask(status200);
    const headers = backend.state.requests.at(-1)!.headers;
    expect(headers).toMatchObject(sent);
    // toMatchObject ignores extra headers, so the absence of addressid needs a check of its own.
    if (!address) expect(headers).not.toHaveProperty('addressid');
  });
});
