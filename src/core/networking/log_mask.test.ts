/*
 * Checks that maskedText and maskUrl keep credentials out of log text while leaving harmless
 * content readable. A secret can be caught in two ways: by its place, such as after "Bearer" or
 * under a known key, or by its value, once rememberSecret or the secure storage has made it known.
 * The first group remembers three values before each test and covers many body, header and URL
 * shapes; the second checks which stored values become known in the first place.
 */
import { AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemorySecureStore } from '../../test/memory_secure_store';
import { SafeSecureStorage } from '../local_storage/safe_secure_storage';
import { forgetSecrets, rememberSecret } from '../utils/live_secrets';
import { maskedText, maskUrl } from './log_mask';

// Values the app learnt this run: the stored login token, the typed code, the platform's api token.
const token = 'live-5ecr3t-8f2c91';
const otp = '654321';
const apiToken = 'platform-key-77d1';

beforeEach(() => {
  for (const secret of [token, otp, apiToken]) rememberSecret(secret);
});
// The remembered values are shared by the whole module, so they are dropped to keep them from
// masking text in other tests.
afterEach(() => forgetSecrets());

/**
 * Takes pairs instead of an object, so a key can occur more than once.
 */
function form(entries: [string, string][]): FormData {
  const data = new FormData();
  for (const [key, value] of entries) data.append(key, value);
  return data;
}

describe('the log mask', () => {
  // The last column is the text that must not appear. Rows using token, otp or apiToken rely on
  // the remembered value; the others hold values never remembered and rely on "Bearer" or on the
  // key. The 'push-secret' prefix covers both array entries at once.
  it.each([
    ['a bearer value in a server message', { message: 'Invalid token: Bearer abc.def-9' }, 'abc.def-9'],
    ['the current code in a nested error list', { errors: { code: [`The otp ${otp} is wrong`] } }, otp],
    ['the current token in an HTML page inside JSON', { data: `<p>session ${token}</p>` }, token],
    ['the api token under an unknown key', { settings: [{ key: apiToken }] }, apiToken],
    ['a bearer value as JSON text', '{"message":"Invalid token: Bearer abc.def-9"}', 'abc.def-9'],
    ['a bracketed form key', { body: 'user[token]=bracket-secret&name=x' }, 'bracket-secret'],
    ['an array form key', { body: 'fcm_token[]=push-secret-1&fcm_token[]=push-secret-2' }, 'push-secret'],
    ['an encoded array form key', { body: 'fcm_token%5B%5D=push-secret-1' }, 'push-secret'],
    ['a bracketed key of a form body', form([['user[otp]', '112233']]), '112233'],
    ['a bracketed key of an object', { user: { 'address[addressId]': '4471' } }, '4471'],
    [
      'header pairs',
      [
        ['Authorization', 'Bearer pair-secret'],
        ['addressId', '4471'],
      ],
      'pair-secret',
    ],
    ['a header pair without the bearer word', [['addressId', '4471']], '4471'],
    ['a header holding a list', { Authorization: ['Bearer list-secret'] }, 'list-secret'],
    ['axios headers echoing the token', new AxiosHeaders({ 'x-echo': `Bearer ${token}` }), token],
    ['the current token in plain text', `upstream said: ${token} is unknown`, token],
    ['a query value that repeats the token', { query: `note=${encodeURIComponent(`for ${token}`)}` }, token],
  ])('keeps out %s', (_case, value, secret) => {
    const line = maskedText(value);
    expect(line).not.toContain(secret);
    // The header pairs row holds two secrets but names only one in its last column, so the address
    // id is checked in each row.
    expect(line).not.toContain('4471');
  });

  // The last column is text that must survive. For page=2 and lang=ar it shows that masking stops
  // at the next parameter; for the encoded key it shows that the key keeps its spelling and only
  // the value becomes ***.
  it.each([
    ['a query array', 'api/platform/v1/fcm_token?fcm_token[]=push-secret-1&lang=ar', 'lang=ar'],
    ['an encoded query array', 'api/x?fcm_token%5B%5D=push-secret-1', 'fcm_token%5B%5D=***'],
    ['a bracketed query key', 'api/x?user[token]=bracket-secret&page=2', 'page=2'],
  ])('masks %s in a URL', (_case, url, kept) => {
    const masked = maskUrl(url);
    expect(masked).not.toMatch(/push-secret|bracket-secret/);
    expect(masked).toContain(kept);
  });

  // Guards against masking too much: the text has to parse back to an equal object, with page
  // still a number.
  it('leaves entries that carry no secret as they are', () => {
    const answer = { message: 'Invalid phone number', errors: { phone: ['Too short'] }, page: 2 };
    expect(JSON.parse(maskedText(answer))).toEqual(answer);
    expect(maskUrl('api/x?phone=100200300&page=2')).toBe('api/x?phone=100200300&page=2');
  });
});

describe('the secrets the mask knows', () => {
  it('include the token the secure store hands out or keeps', async () => {
    // Starts from nothing known, so the storage calls below are the only source of the two
    // secrets.
    forgetSecrets();
    const store = new MemorySecureStore();
    // Written straight into the backing map, so only the read can make this token known. The push
    // token takes the other way, through write.
    store.values.set('token', 'stored-token-1234');
    const secure = new SafeSecureStorage(store);
    await secure.read('token');
    await secure.write('fcm_token', 'push-token-5678');
    const line = maskedText({ message: 'stored-token-1234 and push-token-5678 echoed' });
    expect(line).not.toMatch(/stored-token-1234|push-token-5678/);
  });

  // If each stored value were remembered, ordinary words such as a user's name would vanish from
  // the log.
  it('leave ordinary stored values alone', async () => {
    const store = new MemorySecureStore();
    store.values.set('username', 'Mona Ali');
    await new SafeSecureStorage(store).read('username');
    expect(maskedText({ message: 'Welcome Mona Ali' })).toContain('Mona Ali');
  });
});
