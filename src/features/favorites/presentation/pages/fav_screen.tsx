/*
 * Shows the favourites either as a tab's content or as an Ionic page, with the same body in both
 * cases. The body reads the shared cubit, starts a load when it mounts and passes the current
 * state to the content component, which picks one of four views. Retrying calls the same load, so
 * its result comes back through the cubit's state and not through a return value.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { selectedIndex } from '@/core/controller/selected_index';
import { useCubitState, useRead } from '@/core/state/cubit_react';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { customText, screenHeader } from '@/core/widgets/base/widget_utils';
import { SimilarProductShimmerCard } from '@/core/widgets/shimmer/similar_product_shimmer_card';
import { ProductRowCard } from '../../../products/products_face';
import { FavoriteCubit } from '../cubit/favorite_cubit';
import type { FavoriteState } from '../cubit/favorite_state';
import './fav_screen.css';
import { LoadErrorView } from '@/core/widgets/load_error_view';

function back(): void {
  // As a tab the screen is the navigator's root: back goes to the home tab.
  if (navigatorKey.canPop()) navigatorKey.pop();
  else selectedIndex.value = 0;
}

/**
 * The order of the checks matters. Loading comes first, so a reload shows the placeholders even
 * when rows are already known. The error comes before the empty check: a failed first load leaves
 * an empty list, which would otherwise be shown as having no favourites.
 */
function FavoritesContent({ state, onRetry }: { state: FavoriteState; onRetry: () => void }) {
  const { t } = useTranslation();
  if (state.isLoading) {
    return (
      <div className="fav-list">
        <SimilarProductShimmerCard />
        <SimilarProductShimmerCard />
        <SimilarProductShimmerCard />
      </div>
    );
  }
  // An error also takes the place of rows loaded earlier. A retry clears it at once, because the
  // loading state is copied without an error.
  if (state.error !== null) {
    return (
      <div className="fav-centre">
        <LoadErrorView message={state.error} onRetry={onRetry} />
      </div>
    );
  }
  if (state.favorites.length === 0) {
    return (
      <div className="fav-centre">
        {customText(t('noFavoritesMessage'), 'black', 2, 16, { fontWeight: 600, textAlign: 'center' })}
      </div>
    );
  }
  return (
    <ul className="fav-list fav-rows">
      {state.favorites.map((product) => (
        <li key={product.id}>
          <ProductRowCard product={product} popBeforeOpen={false} />
        </li>
      ))}
    </ul>
  );
}

function FavoritesBody() {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const cubit = useRead(FavoriteCubit);
  const state = useCubitState(cubit);

  // Every visit of the tab loads the list again.
  useEffect(() => {
    // The promise can be dropped because `getFavorites` catches its failures and puts them in the
    // state.
    void cubit.getFavorites();
  }, [cubit]);

  return (
    <div className="fav-screen">
      {screenHeader(context, back, { istext: true, title: t('favorites'), fontsize: 22, weight: 800 })}
      <FavoritesContent state={state} onRetry={() => void cubit.getFavorites()} />
    </div>
  );
}

/**
 * The customer's favourite products. As the bottom bar's tab it sits in the home
 * screen's content; opened by its route it is a page of its own.
 */
export default function FavScreen({ asPage = false }: { asPage?: boolean }) {
  if (!asPage) return <FavoritesBody />;
  return (
    <IonPage className="fav-page">
      <IonContent>
        <FavoritesBody />
      </IonContent>
    </IonPage>
  );
}
