/*
 * Runs the product search screen over the shared product cubit, with the text field, the chosen
 * company and the filter sheet feeding each request. Opening applies the arguments, clears the
 * shared list and loads it; submitting, picking a recent search or closing the filter sheet loads
 * it again. The cubit's state then decides which single view fills the results area. Leaving
 * reloads the shared list without the search text, and the two ways back differ in what happens to
 * the filters.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey, useWillPop } from '@/core/controller/navigator_key';
import { CategoriesServices } from '@/core/local_storage/categories_services';
import { ConfigService } from '@/core/local_storage/config_service';
import { useCubitState, useRead } from '@/core/state/cubit_react';
import { tr } from '@/core/utils/localization';
import { textColor } from '@/core/widgets/base/color_data';
import { useFetchPixels } from '@/core/widgets/base/resizer/fetch_pixels';
import { isArabic, useScreenContext } from '@/core/widgets/base/screen_context';
import { TextEditingController, useControllerText } from '@/core/widgets/base/text_editing_controller';
import { assetImage, customText, screenHeader, svgImage } from '@/core/widgets/base/widget_utils';
import { LoadErrorView } from '@/core/widgets/load_error_view';
import { FloatingCartBar } from '../../../cart/cart_face';
import { ProductCubit } from '../cubit/product_cubit';
import type { ProductState } from '../cubit/product_state';
import { FilterSheetHost, showFilterBottomSheet } from '../widgets/filter_show_bottom_modal_sheet';
import { PagedProductGrid, ProductGridShimmer } from '../widgets/paged_product_grid';
import { useNextPageFailureToast } from '../widgets/next_page_failure_toast';
import { SearchInputField } from '../widgets/search_input_field';
import { useSearchCategories } from './search_categories';
import { reloadAfterHeaderBack, reloadAfterSystemBack } from './search_leaving';
import './search_screen.css';

/**
 * All arguments are read for the opening only, except the company name, which can serve as the
 * title later too.
 */
export interface SearchScreenProps {
  readonly initialQuery?: string;
  readonly producingCompanyId?: number;
  /**
   * Used as the title only while no company is selected in the config service, for instance when
   * the given id is not among the known companies.
   */
  readonly producingCompanyName?: string;
}

function EmptyView({ message }: { readonly message: string }) {
  const { t } = useTranslation();
  return (
    <div className="search-empty">
      {assetImage('search_screen.png', 'calc(200 * var(--fp-w))', 'calc(200 * var(--fp-w))')}
      {customText(t('noSearchesTitle'), 'black', 2, 18, { fontWeight: 700, textAlign: 'center' })}
      {customText(message, textColor, 3, 14, { textAlign: 'center' })}
    </div>
  );
}

/**
 * The entry's text is both the row key and the value handed to the callbacks, so the history must
 * not hold the same text twice.
 */
function RecentSearches({
  history,
  onPick,
  onRemove,
}: {
  readonly history: readonly string[];
  readonly onPick: (entry: string) => void;
  readonly onRemove: (entry: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <ul className="search-history" aria-label={t('recentSearches')}>
        {history.map((entry) => (
          <li key={entry} className="search-history-row">
            <button type="button" className="search-history-pick" onClick={() => onPick(entry)}>
              {svgImage('refresh.svg', { height: 20, width: 20 })}
              {customText(entry, 'black', 1, 15)}
            </button>
            <button
              type="button"
              className="icon-button"
              aria-label={tr('removeSearch', { namedArgs: { text: entry } })}
              onClick={() => onRemove(entry)}
            >
              {svgImage('close.svg', { height: 18, width: 18 })}
            </button>
          </li>
        ))}
      </ul>
      <hr className="search-divider" />
    </>
  );
}

function ResultsHeading() {
  const { t } = useTranslation();
  return (
    <h2 className="search-results-heading">
      {customText(t('searchResultsTitle'), 'black', 1, 18, { fontWeight: 700 })}
    </h2>
  );
}

/** Search by typed, spoken or scanned text over the shared product list, with the filter sheet. */
export default function SearchScreen({
  initialQuery,
  producingCompanyId,
  producingCompanyName,
}: SearchScreenProps) {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const productCubit = useRead(ProductCubit);
  const configService = useRead(ConfigService);
  const categoriesServices = useRead(CategoriesServices);
  const categories = useSearchCategories();
  const state: ProductState = useCubitState(productCubit);
  // The lazy initialiser makes one controller for the life of the screen; a new one per render
  // would lose the typed text.
  const [field] = useState(() => new TextEditingController());
  const text = useControllerText(field);
  // The title reads the selected company from the service during render, so a render is forced
  // after the filter sheet, even if the product state has not changed.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const leaving = { productCubit, configService, categoriesServices, field };
  // A function rather than a value, so each request takes the company selected at that moment and
  // not the one of an earlier render.
  const selectedCompanyId = () => configService.selectedProducing?.id;
  const search = () =>
    void productCubit.getProducts({ search: field.text, producingCompanyId: selectedCompanyId() });
  useNextPageFailureToast(productCubit);

  useEffect(() => {
    // Set before the request below, which reads the field: with an initial query of "milk" the
    // first load searches for "milk".
    if (initialQuery) field.setText(initialQuery);
    if (producingCompanyId !== undefined) {
      const company = configService.producing.find((item) => item.id === producingCompanyId);
      // Selecting is a toggle, so a company that is already selected must be left alone or it
      // would be switched off.
      if (company && configService.selectedProducing?.id !== company.id) {
        configService.toggleSelectedProducing(company);
      }
    }
    // The list is shared with other screens; clearing it first keeps their products from being
    // shown as results of this search.
    productCubit.clearProducts();
    categories.refresh();
    void productCubit.getProducts({ search: field.text, producingCompanyId: selectedCompanyId() });
    // The opening runs once, with the arguments the screen was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The system back clears the filters as well as the text. The screen is popped here by the
  // handler itself, after the reload has been started.
  useWillPop(() => {
    reloadAfterSystemBack(leaving);
    navigatorKey.pop();
    return false;
  });

  // Differs from the system back in keeping the company, categories and prices chosen.
  const onHeaderBack = () => {
    reloadAfterHeaderBack(leaving);
    navigatorKey.pop();
  };

  // The request waits until the sheet's promise resolves, so it uses the company as the sheet left
  // it. It is sent even when nothing was changed.
  const onFilter = async () => {
    await showFilterBottomSheet();
    rebuild();
    void productCubit.getProducts({ search: field.text, producingCompanyId: selectedCompanyId() });
  };

  // Title order: the selected company's name in the current language, then the name passed in,
  // then the general search title.
  const selected = configService.selectedProducing;
  const title = selected
    ? isArabic(context)
      ? selected.nameAr
      : selected.nameEn
    : (producingCompanyName ?? t('searchScreenTitle'));

  // Reads the cubit's state at the time of the call, since the rendered state may be older; a page
  // already loading or an exhausted list asks for nothing.
  const onNearEnd = () => {
    const now = productCubit.state;
    if (now.hasMore && !now.isLoadingMore) void productCubit.getProducts({ isLoadMore: true });
  };

  // The order of the branches matters. Loading and failure come first because an empty list means
  // "no match" only after a load has succeeded. An empty field shows the recent searches only if
  // the list is empty too; with products held, the grid is shown even without a search text.
  let results;
  if (state.isLoading) {
    results = (
      <>
        <ResultsHeading />
        <ProductGridShimmer />
      </>
    );
  } else if (state.productsError !== null) {
    // The list held is not the one asked for: neither "no match" nor an older search's results.
    results = <LoadErrorView message={state.productsError} onRetry={search} />;
  } else if (text === '' && state.products.length === 0) {
    results =
      state.searchHistory.length > 0 ? (
        <RecentSearches
          history={state.searchHistory}
          onPick={(entry) => {
            // Setting the field keeps it in step with the results, and a later retry or filter
            // change searches for the same entry.
            field.setText(entry);
            void productCubit.getProducts({ search: entry, producingCompanyId: selectedCompanyId() });
          }}
          onRemove={(entry) => void productCubit.removeSearchHistory(entry)}
        />
      ) : (
        <EmptyView message={t('noRecentSearchesMessage')} />
      );
  } else if (state.products.length === 0) {
    // Reached only with a text in the field, so the message is about a search that found nothing.
    results = <EmptyView message={t('noProductsFoundMessage')} />;
  } else {
    results = (
      <>
        <ResultsHeading />
        <PagedProductGrid
          products={state.products}
          isLoadingMore={state.isLoadingMore}
          hasMore={state.hasMore}
          onNearEnd={onNearEnd}
          label={t('searchResultsTitle')}
        />
      </>
    );
  }

  return (
    <IonPage className="search-screen">
      <div className="search-screen-body">
        <header>
          {screenHeader(context, onHeaderBack, {
            istext: true,
            title,
            fontsize: 20,
            weight: 800,
            isrightimage: true,
            rightimage: 'filter_icon.svg',
            rightLabel: t('filter'),
            rightFunction: () => void onFilter(),
          })}
          <div className="search-screen-field">
            <SearchInputField
              controller={field}
              onSearch={search}
              onChanged={(value) => productCubit.debounceSearch(value)}
              onSubmit={(value) => productCubit.debounceSearch(value)}
            />
          </div>
        </header>
        <main className="search-screen-results">{results}</main>
      </div>
      <div className="search-screen-cart">
        <FloatingCartBar />
      </div>
      <FilterSheetHost
        configService={configService}
        categoriesServices={categoriesServices}
        categories={categories.current}
      />
    </IonPage>
  );
}
