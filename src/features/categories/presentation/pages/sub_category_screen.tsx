/*
 * Lists a category's products page by page and lets the user switch category through two rows of
 * chips. On opening it reloads the tree, selects the route's category and asks for its first page.
 * A chip tap updates the shared category cubit or the local sub-category choice and requests a new
 * first page, while scrolling near the end requests the next one. The chip state kept here must
 * agree with the last first-page request, because the next-page request works out its category
 * from it.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { ConfigService } from '@/core/local_storage/config_service';
import { useCubitState, useRead } from '@/core/state/cubit_react';
import { valueEquals } from '@/core/state/equality';
import { primaryColor } from '@/core/widgets/base/color_data';
import { FetchPixels, useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { isArabic, useScreenContext } from '@/core/widgets/base/screen_context';
import {
  customText,
  isUsableAddress,
  networkImageWithLoader,
  svgImage,
} from '@/core/widgets/base/widget_utils';
import { FloatingCartBar } from '../../../cart/cart_face';
import { LoadErrorView } from '@/core/widgets/load_error_view';
import {
  PagedProductGrid,
  ProductCubit,
  ProductGridShimmer,
  useNextPageFailureToast,
} from '../../../products/products_face';
import type { CategoryEntity } from '../../domain/entities/category_entity';
import { CategoryCubit } from '../cubit/category_cubit';
import { highlightedChipIndex } from './chip_highlight';
import './sub_category_screen.css';

export interface SubCategoryScreenProps {
  /** The category whose products are listed; none lists every product. */
  readonly category: CategoryEntity | null;
}

/** The products of a category page by page, with chips to switch to another category. */
export default function SubCategoryScreen({ category }: SubCategoryScreenProps) {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const categoryCubit = useRead(CategoryCubit);
  const productCubit = useRead(ProductCubit);
  // This setting affects only the pictures inside the top chips; their names are shown either way.
  const showImages = useRead(ConfigService).config.appSetting.showCategoryImage;
  const categoryState = useCubitState(categoryCubit);
  const productState = useCubitState(productCubit);
  // The route's category is read once, when the screen is made.
  const [routeCategory] = useState(category);
  // Until a chip is tapped the highlight follows the route's category in the tree as it loads.
  const [tappedIndex, setTappedIndex] = useState<number | null>(null);
  // Kept apart from the cubit's selection, because selecting null there leaves the earlier
  // category in place and so cannot express all products.
  const [isAllSelected, setIsAllSelected] = useState(routeCategory === null);
  // Position in the sub-category row, where 0 means the whole selected category and n means
  // sub-category n - 1.
  const [selectedSubIndex, setSelectedSubIndex] = useState(0);
  // Stored at the time of the tap, so later pages ask for the same id as the first one.
  const [selectedSubCategoryId, setSelectedSubCategoryId] = useState<number | null>(null);
  const chipRow = useRef<HTMLDivElement>(null);
  // With no tap yet, a route category lying under the third top-level category gives 3. While the
  // tree is still empty the result is 0, and it moves to 3 once the categories arrive.
  const selectedCategoryIndex = tappedIndex ?? highlightedChipIndex(categoryState.categories, routeCategory);
  useNextPageFailureToast(productCubit);

  // Runs when the screen opens, as the route's category never changes afterwards. The selection is
  // made while the reload is still running and survives it, because the cubit reads the selection
  // only after the answer has come. Without a route category, the product request carries no
  // category id.
  useEffect(() => {
    void categoryCubit.getCategories();
    categoryCubit.selectCategory(routeCategory);
    void productCubit.getProducts({ categoryId: routeCategory?.id ?? undefined });
  }, [categoryCubit, productCubit, routeCategory]);

  useEffect(() => {
    // Index 0 is the first chip in the row, so there is nothing to scroll to. The effect runs
    // again when the arriving tree moves the index, for example from 0 to 3.
    if (tappedIndex !== null || selectedCategoryIndex === 0) return;
    // Only the highlight that comes from the route scrolls the row; a tap leaves it where it is.
    chipRow.current
      ?.querySelector('[aria-current="true"]')
      ?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }, [selectedCategoryIndex, tappedIndex]);

  // A new first page replaces whatever load is running: the holder drops the older answer.
  const onCategoryChipTap = (index: number) => {
    // Chips are shifted by one against the categories because the first chip means all: index 3
    // picks categories[2].
    const chosen = index === 0 ? null : (categoryState.categories[index - 1] ?? null);
    categoryCubit.selectCategory(chosen);
    void productCubit.getProducts({ categoryId: chosen?.id ?? undefined });
    setIsAllSelected(chosen === null);
    // The sub-category choice belongs to the category being left. If it stayed, the next page
    // would be requested for the old sub-category.
    setSelectedSubIndex(0);
    setSelectedSubCategoryId(null);
    setTappedIndex(index);
  };

  const selected = categoryState.selectedCategory;
  // Taken from the selected category itself, not from the state's own sub-category list, which the
  // category screen also changes when a tile is pressed there.
  const subcategories = selected?.subcategories ?? [];
  const onSubCategoryChipTap = (index: number) => {
    // The same shift by one as in the top row: index 2 reads subcategories[1], and index 0 has no
    // sub-category id.
    const subId = index === 0 ? null : (subcategories[index - 1]?.id ?? null);
    setSelectedSubIndex(index);
    setSelectedSubCategoryId(subId);
    if (selected) {
      setTappedIndex(categoryState.categories.findIndex((top) => valueEquals(top, selected)) + 1);
    }
    // The first chip of this row asks for the selected category as a whole, the others for their
    // own sub-category.
    void productCubit.getProducts({ categoryId: (index === 0 ? selected?.id : subId) ?? undefined });
    setIsAllSelected(false);
  };

  const onNearEnd = () => {
    // Read straight from the cubit rather than from the last render, so a second call that comes
    // before a redraw already sees that a page is loading.
    const now = productCubit.state;
    if (!now.hasMore || now.isLoadingMore) return;
    // Works out the category of the list on display. All products gives no id, a chosen
    // sub-category gives its stored id, and otherwise the selected category's id is used. A
    // different answer here than for the first page would mix two lists.
    const categoryId = isAllSelected
      ? undefined
      : selectedSubIndex !== 0
        ? (selectedSubCategoryId ?? undefined)
        : (categoryCubit.state.selectedCategory?.id ?? undefined);
    void productCubit.getProducts({ categoryId, isLoadMore: true });
  };

  // The same first page again: the holder's state still names its category and search.
  const retry = () =>
    void productCubit.getProducts({ categoryId: productCubit.state.categoryId ?? undefined });

  const onBack = () => {
    // Requests products with an empty search and no category id. The request is not awaited, so
    // going back does not wait for its answer.
    void productCubit.getProducts({ search: '' });
    navigatorKey.pop();
  };

  // The leading null is the chip for all products. It puts top-level category n at index n + 1,
  // the same numbering that highlightedChipIndex returns.
  const chips = [null, ...categoryState.categories];
  // The last condition is needed because the cubit still holds the earlier category after the chip
  // for all is tapped, and its sub-categories would otherwise stay visible.
  const showSubRow = selected !== null && subcategories.length > 0 && !isAllSelected;
  // The order of the tests in the product area matters. The shimmer appears only while loading
  // with no products held; after that an error takes precedence over products, and the grid is
  // drawn in the remaining cases, including a load that runs while products are held.
  return (
    <IonPage className="sub-category-screen">
      <header>
        <div className="sub-category-header">
          <button type="button" className="icon-button" aria-label={t('back')} onClick={onBack}>
            {svgImage('back.svg', {
              height: FetchPixels.scaledHeight(24),
              isFlippedHorizontally: isArabic(context),
            })}
          </button>
          <div className="sub-category-chips" ref={chipRow} role="group" aria-label={t('categories')}>
            {chips.map((chip, index) => {
              const highlighted = index === selectedCategoryIndex;
              // The picture needs a real category, the setting switched on and a usable address;
              // if one is lacking, the chip shows its name alone.
              const picture = chip !== null && showImages && isUsableAddress(chip.imageUrl);
              // The highlighted chip has no click handler, so tapping it again neither reloads the
              // list nor resets the chosen sub-category.
              return (
                <button
                  key={`${chip?.id ?? 'all'}-${index}`}
                  type="button"
                  className="sub-category-chip"
                  aria-current={highlighted}
                  onClick={highlighted ? undefined : () => onCategoryChipTap(index)}
                >
                  <span className="sub-category-chip-name">
                    {picture && (
                      <span className="sub-category-chip-picture">
                        {networkImageWithLoader(chip.imageUrl.trim(), 25, 25)}
                      </span>
                    )}
                    {customText(chip?.name ?? t('all'), primaryColor, 1, 16, { fontWeight: 800 })}
                  </span>
                  <span
                    className={
                      highlighted
                        ? 'sub-category-chip-bar sub-category-chip-bar-highlighted'
                        : 'sub-category-chip-bar'
                    }
                  />
                </button>
              );
            })}
          </div>
        </div>
        {showSubRow && (
          <div className="sub-category-row" role="group" aria-label={selected.name}>
            {[null, ...subcategories].map((sub, index) => {
              // Index 0 is the chip for the whole category, which is chosen at first and again
              // after each change of top-level category.
              const chosen = index === selectedSubIndex;
              return (
                <button
                  key={`${sub?.id ?? 'all'}-${index}`}
                  type="button"
                  className={
                    chosen ? 'sub-category-sub-chip sub-category-sub-chip-chosen' : 'sub-category-sub-chip'
                  }
                  aria-pressed={chosen}
                  onClick={() => onSubCategoryChipTap(index)}
                >
                  {customText(sub?.name ?? t('all'), chosen ? 'white' : 'black', 1, 14)}
                </button>
              );
            })}
          </div>
        )}
      </header>
      <main className="sub-category-products">
        {productState.isLoading && productState.products.length === 0 ? (
          <ProductGridShimmer />
        ) : productState.productsError !== null ? (
          // The products held belong to another list than the one asked for.
          <LoadErrorView message={productState.productsError} onRetry={retry} />
        ) : (
          <PagedProductGrid
            products={productState.products}
            isLoadingMore={productState.isLoadingMore}
            hasMore={productState.hasMore}
            onNearEnd={onNearEnd}
            label={isAllSelected ? t('all') : (selected?.name ?? t('all'))}
          />
        )}
      </main>
      <div className="sub-category-cart">
        <FloatingCartBar />
      </div>
    </IonPage>
  );
}
