// Tests only: product views mounted in Chromium over the app's real state holders, with stores in memory.
import axe from 'axe-core';
import type { ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { expect } from 'vitest';
import { ConfigService, setAppConfigService } from '@/core/local_storage/config_service';
import { SafeSecureStorage } from '@/core/local_storage/safe_secure_storage';
import { UserService } from '@/core/services/user_service';
import { MultiProvider, provideAs, provideValue } from '@/core/state/cubit_react';
import { localization, type LanguageCode } from '@/core/utils/localization';
import { CartCubit } from '../features/cart/cart_face';
import { FavoriteRepository } from '../features/favorites/domain/repositories/favorite_repository';
import { DeleteFavorite } from '../features/favorites/domain/usecases/delete_favorite';
import { GetFavorites } from '../features/favorites/domain/usecases/get_favorites';
import { SetFavorite } from '../features/favorites/domain/usecases/set_favorite';
import { FavoriteCubit } from '../features/favorites/favorites_face';
import type { ProductEntity } from '../features/products/domain/entities/product_entity';
import {
  ProductsCartKey,
  ProductsFavoritesKey,
} from '../features/products/presentation/widgets/product_view_holders';
import { cartHarness, type CartHarness } from './cart_harness';
import { configWithAppSetting } from './config_fixture';
import { MemorySecureStore } from './memory_secure_store';
import { screenUp } from './navigator_up';
import { loadShippedTexts } from './shipped_texts';

/** The server's favourites list, kept in memory: the products it knows, by id. */
class FavoriteShelf extends FavoriteRepository {
  readonly ids: number[] = [];
  constructor(private readonly catalogue: ReadonlyMap<number, ProductEntity>) {
    super();
  }
  getFavorites(): Promise<ProductEntity[]> {
    return Promise.resolve(this.ids.flatMap((id) => this.catalogue.get(id) ?? []));
  }
  setFavorite(productId: number): Promise<void> {
    if (!this.ids.includes(productId)) this.ids.push(productId);
    return Promise.resolve();
  }
  deleteFavorite(productId: number): Promise<void> {
    this.ids.splice(this.ids.indexOf(productId), 1);
    return Promise.resolve();
  }
}

export interface ProductViewKit {
  readonly texts: Record<string, string>;
  readonly cart: CartHarness;
  readonly favorites: FavoriteCubit;
  readonly shelf: FavoriteShelf;
  readonly secure: MemorySecureStore;
  readonly userService: UserService;
  /** Draws `view` inside the providers, in the kit's language and direction. */
  show(view: ReactElement): void;
  takeDown(): Promise<void>;
}

export interface KitOptions {
  readonly language?: LanguageCode;
  /** No token is stored: the user browses as a guest. */
  readonly guest?: boolean;
  readonly appSetting?: Record<string, unknown>;
  /** The products the favourites answer can hold. */
  readonly catalogue?: readonly ProductEntity[];
}

export async function productViewKit({
  language = 'ar',
  guest = false,
  appSetting = {},
  catalogue = [],
}: KitOptions = {}): Promise<ProductViewKit> {
  const texts = await loadShippedTexts(language);
  const configService = new ConfigService();
  configService.setConfig(configWithAppSetting(appSetting));
  setAppConfigService(() => configService);
  const secure = new MemorySecureStore();
  if (!guest) secure.values.set('token', 'signed-in');
  UserService.setStores(
    () => configService,
    () => new SafeSecureStorage(secure),
  );
  const userService = new UserService();
  const cart = cartHarness();
  const shelf = new FavoriteShelf(new Map(catalogue.map((product) => [product.id, product])));
  const favorites = new FavoriteCubit(
    new SetFavorite(shelf),
    new GetFavorites(shelf),
    new DeleteFavorite(shelf),
  );
  const navigatorDown = screenUp(language);
  let root: Root | null = null;
  return {
    texts,
    cart,
    favorites,
    shelf,
    secure,
    userService,
    show(view) {
      const host = document.body.appendChild(document.createElement('div'));
      host.dir = language === 'ar' ? 'rtl' : 'ltr';
      host.lang = language;
      root = createRoot(host);
      root.render(
        <I18nextProvider i18n={localization().i18n}>
          <MultiProvider
            providers={[
              provideValue(ConfigService, configService),
              provideValue(UserService, userService),
              provideValue(CartCubit, cart.cubit),
              provideValue(FavoriteCubit, favorites),
              provideAs(ProductsCartKey, CartCubit),
              provideAs(ProductsFavoritesKey, FavoriteCubit),
            ]}
          >
            <main>
              <h1 className="test-page-title">{texts.appName ?? 'App'}</h1>
              {view}
            </main>
          </MultiProvider>
        </I18nextProvider>,
      );
    },
    async takeDown() {
      // Overlays close before their views go, so nothing is left animating into a removed page.
      const overlays = document.querySelectorAll<HTMLIonModalElement | HTMLIonAlertElement>(
        'ion-modal, ion-alert',
      );
      await Promise.all([...overlays].map((overlay) => overlay.dismiss().catch(() => false)));
      root?.unmount();
      navigatorDown();
      document.body.replaceChildren();
    },
  };
}

// Sheets and dialogs count as open once they say they are.
const presentedModals = new WeakSet<EventTarget>();
document.addEventListener('ionModalDidPresent', (event) => {
  if (event.target) presentedModals.add(event.target);
});

/** Waits until every sheet has opened and no animation that ends is running, three frames in a row. */
async function animationsSettled(): Promise<void> {
  let quiet = 0;
  for (let round = 0; round < 100 && quiet < 3; round += 1) {
    // An overlay asked to open starts its entrance a few frames later.
    const opening = [...document.querySelectorAll('ion-modal')].some((modal) => !presentedModals.has(modal));
    const running = document
      .getAnimations()
      .filter(
        (animation) =>
          animation.effect?.getComputedTiming().iterations !== Infinity && animation.playState !== 'finished',
      );
    quiet = running.length === 0 && !opening ? quiet + 1 : 0;
    await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
}

/** Every axe rule the app is held to passes on the page as it stands. */
export async function expectNoAxeViolations(): Promise<void> {
  // Sheets and dialogs are measured once they have come in, not half faded.
  await animationsSettled();
  const results = await axe.run(document, { runOnly: ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'] });
  expect(
    results.violations.map(
      (violation) => `${violation.id}: ${violation.nodes.map((n) => n.html).join(' | ')}`,
    ),
  ).toEqual([]);
}
