/*
 * Checks the two token guards through real requests, and that resetting the state drops known
 * tokens. Each case builds its own state and app, so no token carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import type { BackendApp } from './api';
import { BackendState } from './backend_state';
import { createApp } from './app';
import { allowGuestOrToken, requireToken } from './auth';

/**
 * Mounts two small routes, one per guard, on the full app so the token control is available too. A
 * guard returns null to let a request pass, and only then does ?? reach the ok answer.
 */
function appWithGuards(state: BackendState): BackendApp {
  const app = createApp(state);
  const guarded: BackendApp = new Hono();
  guarded.get('/customer', (c) => requireToken(c, state) ?? c.json({ ok: true }));
  guarded.get('/browse', (c) => allowGuestOrToken(c, state) ?? c.json({ ok: true }));
  app.route('/', guarded);
  return app;
}

describe('token checks', () => {
  // Columns are the case name, the Authorization header, then the status expected from /customer
  // and from /browse.
  it.each<[string, string | undefined, number, number]>([
    ['no header', undefined, 401, 200],
    ['a guest', 'Bearer null', 401, 200],
    ['an unknown token', 'Bearer forged-1', 401, 401],
    ['a token the server knows', 'Bearer known-1', 200, 200],
  ])(
    '%s: customer endpoint %s, guest-friendly endpoint %s',
    async (_case, authorization, customer, browse) => {
      const state = new BackendState({ otpCode: '123456' });
      const app = appWithGuards(state);
      // Registered in every case, so the forged token is refused even while another token is
      // known.
      await app.request('/__control/token', { method: 'POST', body: JSON.stringify({ token: 'known-1' }) });
      const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
      const customerAnswer = await app.request('/customer', { headers });
      expect(customerAnswer.status).toBe(customer);
      if (customer === 401) expect(await customerAnswer.json()).toEqual({ message: 'Unauthenticated.' });
      expect((await app.request('/browse', { headers })).status).toBe(browse);
    },
  );

  it('a reset forgets every token', () => {
    const state = new BackendState({ otpCode: '123456' });
    state.tokens.add('known-1');
    state.reset();
    // Read through the state again, because reset assigns a new set instead of emptying the old
    // one.
    expect(state.tokens.size).toBe(0);
  });
});
