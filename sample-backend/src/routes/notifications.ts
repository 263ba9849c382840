/*
 * Collects push tokens in the shared state, without recording who sent which.
 */
import { api, type BackendApp } from '../api';
import type { BackendState } from '../backend_state';
import { allowGuestOrToken } from '../auth';

export function registerNotificationRoutes(app: BackendApp, state: BackendState): void {
  // Guests register their phone for pushes too.
  app.post(`${api}/fcm_token`, (c) => {
    const denied = allowGuestOrToken(c, state);
    if (denied) return denied;
    const token = c.req.query('fcm_token');
    // An empty token is refused like a missing one.
    if (!token) return c.json({ status: 422, message: 'The fcm token field is required.' }, 422);
    // A token sent again is kept once and still answers 200.
    if (!state.fcmTokens.includes(token)) state.fcmTokens.push(token);
    return c.json({ status: 200, message: 'success', data: null });
  });
}
