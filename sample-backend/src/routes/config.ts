/*
 * Answers the app's configuration to anyone, and the list of producing companies to callers that
 * allowGuestOrToken lets through.
 */
import { api, type BackendApp } from '../api';
import type { BackendState } from '../backend_state';
import { allowGuestOrToken } from '../auth';
import { absoluteUrl } from '../catalogue';

export function registerConfigRoutes(app: BackendApp, state: BackendState): void {
  app.get(`${api}/config`, (c) => c.json({ status: 200, message: 'success', data: state.config }));

  // Guests browse the producing companies too, so "Bearer null" passes.
  app.get(`${api}/producing`, (c) => {
    const denied = allowGuestOrToken(c, state);
    if (denied) return denied;
    // A company without an image path gets an empty text for image_url, not null.
    const data = state.catalogue.producingCompanies.map(({ id, ar, en, status, imagePath }) => ({
      id,
      ar,
      en,
      status,
      image_url: imagePath ? absoluteUrl(c, imagePath) : '',
    }));
    return c.json({ status: 200, message: 'success', data });
  });
}
