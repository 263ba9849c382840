import type { Context } from 'hono';
import type { BackendApp } from './api';

/** The tokens the server has issued, all the token checks read of its state. */
export interface TokenState {
  readonly tokens: Set<string>;
}

/** The bearer token of a request: null without one, "null" for a guest (the app sends "Bearer null"). */
export function bearerToken(c: Context): string | null {
  const header = c.req.header('Authorization') ?? '';
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match ? match[1]!.trim() : null;
}

function unauthenticated(c: Context): Response {
  return c.json({ message: 'Unauthenticated.' }, 401);
}

/** For endpoints of a logged-in customer: a 401 answer unless the token is one the server issued. */
export function requireToken(c: Context, state: TokenState): Response | null {
  const token = bearerToken(c);
  return token !== null && state.tokens.has(token) ? null : unauthenticated(c);
}

/**
 * For endpoints that guests use too: "Bearer null" passes as a guest, while a
 * token the server never issued (or one that was revoked) gets a 401 answer.
 */
export function allowGuestOrToken(c: Context, state: TokenState): Response | null {
  const token = bearerToken(c);
  return token === null || token === 'null' || state.tokens.has(token) ? null : unauthenticated(c);
}

/** Tests: make the server know a token without a login. */
export function registerTokenControl(app: BackendApp, state: TokenState): void {
  app.post('/__control/token', async (c) => {
    const { token } = await c.req.json<{ token?: unknown }>();
    if (typeof token !== 'string' || token === '') return c.json({ message: 'token is required' }, 422);
    state.tokens.add(token);
    return c.json({ ok: true });
  });
}
