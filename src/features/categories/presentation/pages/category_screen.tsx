/*
 * Lets the user browse the category tree in two columns, drawn from the shared category cubit.
 * Pressing a tile on the leading side records it in the cubit, and the state that follows redraws
 * the highlight and the sub-category grid. Pressing a sub-category opens the product screen with
 * that category as the route's argument. The screen starts no load itself except on retry, relying
 * on the one the cubit begins when it is created.
 */
import { IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { useCubitState, useRead } from '@/core/state/cubit_react';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { customText, screenHeader } from '@/core/widgets/base/widget_utils';
import { LoadErrorView } from '@/core/widgets/load_error_view';
import { FloatingCartBar } from '../../../cart/cart_face';
import type { CategoryEntity } from '../../domain/entities/category_entity';
import { CategoryCubit } from '../cubit/category_cubit';
import { CategoryPicture } from './category_picture';
import './category_screen.css';

/**
 * Delays each tile's entrance by 60 ms per position, capped at position 12 so that long lists do
 * not keep the user waiting: position 3 gives 180 ms, while 12 and 20 both give 720 ms.
 */
function staggered(position: number): CSSProperties {
  return { animationDelay: `${Math.min(position, 12) * 60}ms` };
}

/** The top-level categories down the leading side, the pressed one's sub-categories beside them. */
export default function CategoryScreen() {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const cubit = useRead(CategoryCubit);
  const state = useCubitState(cubit);
  // Null until a tile is first pressed, which leaves the second column empty. It lives in the
  // cubit rather than in this component, so it outlasts the screen for as long as the cubit does.
  const pressed = state.lastCategoryWasPressedInCategoryScreen;

  // The whole entity travels with the route, so the next screen can use its id and sub-categories
  // before any reload has finished.
  const open = (sub: CategoryEntity) => void navigatorKey.pushNamed('/SubCategoryScreen', sub);
  // Nothing to browse because the tree could not be read: say so instead of two empty columns.
  const failed = state.categories.length === 0 && state.bannersError !== null && !state.bannersLoading;

  // The error view needs an empty tree: when a reload fails after an earlier success, the old
  // categories stay on screen. A retry raises the loading flag, which swaps the error view for the
  // columns until the answer arrives. In the grid, two neighbouring sub-categories share one
  // delay: indexes 0 and 1 start at 0 ms, 2 and 3 at 60 ms.
  return (
    <IonPage className="category-screen">
      <header className="category-screen-header">
        {screenHeader(context, () => navigatorKey.pop(), {
          istext: true,
          title: t('categories'),
          fontsize: 20,
          weight: 800,
        })}
      </header>
      {failed ? (
        <main className="category-screen-failed">
          <LoadErrorView message={state.bannersError ?? ''} onRetry={() => void cubit.getCategories()} />
        </main>
      ) : (
        <main className="category-screen-body">
          <ul className="category-column" aria-label={t('categories')}>
            {state.categories.map((category, index) => {
              // Ids are compared instead of objects because a reload builds new entities, while
              // the pressed one may still come from the earlier tree.
              const highlighted = pressed !== null && category.id === pressed.id;
              // The index is part of the key because an id is optional, and several entries
              // without one would otherwise share a key.
              return (
                <li
                  key={`${category.id ?? 'none'}-${index}`}
                  className="category-appear"
                  style={staggered(index)}
                >
                  <button
                    type="button"
                    className={highlighted ? 'category-tile category-tile-pressed' : 'category-tile'}
                    aria-pressed={highlighted}
                    onClick={() => cubit.selectCategoryOnCategoryScreen(category)}
                  >
                    <CategoryPicture url={category.imageUrl} fill />
                    {customText(category.name, highlighted ? 'white' : 'black', 1, 14, {
                      textAlign: 'center',
                    })}
                  </button>
                </li>
              );
            })}
          </ul>
          <span className="category-divider" aria-hidden />
          <ul className="category-sub-grid" aria-label={pressed?.name ?? t('categories')}>
            {(pressed?.subcategories ?? []).map((sub, index) => (
              <li
                key={`${sub.id ?? 'none'}-${index}`}
                className="category-appear"
                style={staggered(Math.floor(index / 2))}
              >
                <button type="button" className="category-tile category-sub-tile" onClick={() => open(sub)}>
                  <CategoryPicture url={sub.imageUrl} />
                  {customText(sub.name, 'black', 1, 14, { textAlign: 'center' })}
                </button>
              </li>
            ))}
          </ul>
        </main>
      )}
      <div className="category-screen-cart">
        <FloatingCartBar />
      </div>
    </IonPage>
  );
}
