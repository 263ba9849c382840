/*
 * Answers the banner list and the category tree straight from the catalogue state. Banners go out
 * without a token check, while categories first pass allowGuestOrToken. Stored image paths become
 * absolute URLs for the current request as the answer is built.
 */
import type { Context } from 'hono';
import { api, type BackendApp } from '../api';
import type { BackendState } from '../backend_state';
import { allowGuestOrToken } from '../auth';
import { absoluteUrl } from '../catalogue';
import type { SeedCategory } from '../seed/catalogue';

/**
 * Calls itself for the subcategories, so the tree keeps whatever depth the state has; a category
 * without any ends the recursion with an empty array.
 */
function categoryJson(c: Context, category: SeedCategory): Record<string, unknown> {
  return {
    id: category.id,
    ar: category.ar,
    en: category.en,
    image_url: absoluteUrl(c, category.imagePath),
    position: category.position,
    subcategories: category.subcategories.map((sub) => categoryJson(c, sub)),
  };
}

/** The home screen's banners and the category tree. */
export function registerHomeRoutes(app: BackendApp, state: BackendState): void {
  // Banners are public: the app sends no token for them.
  app.get(`${api}/banners`, (c) =>
    c.json({
      status: 200,
      message: 'success',
      data: state.catalogue.banners.map(({ imagePath, ...banner }) => ({
        ...banner,
        platform_id: 3,
        image_url: absoluteUrl(c, imagePath),
      })),
    }),
  );

  app.get(`${api}/categories`, (c) => {
    // A truthy result is the finished refusal to return; a falsy one lets the request go on.
    const denied = allowGuestOrToken(c, state);
    if (denied) return denied;
    return c.json({
      status: 200,
      message: 'success',
      data: state.catalogue.categories.map((category) => categoryJson(c, category)),
    });
  });
}
