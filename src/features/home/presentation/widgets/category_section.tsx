/*
 * Draws the home tab's categories and supplies the title row that the product sections use as
 * well. The section follows the category cubit and settles on one of four bodies: placeholders
 * while loading, an error with a retry, a line saying there are none, or the categories
 * themselves. The configuration decides between grid and sideways strip, and the placeholders
 * follow the same choice, so the layout keeps its kind when the load ends. The order of the checks
 * matters, since the later ones rely on the earlier ones having returned.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '@/core/controller/navigator_key';
import { ConfigService } from '@/core/local_storage/config_service';
import { useCubitListener, useCubitState, useRead } from '@/core/state/cubit_react';
import { textColor } from '@/core/widgets/base/color_data';
import { customText } from '@/core/widgets/base/widget_utils';
import { SnackbarType } from '@/core/widgets/custom_toast';
import { LoadErrorView } from '@/core/widgets/load_error_view';
import { showToast } from '@/core/widgets/show_toast';
import { CategoryCubit } from '../../../categories/categories_face';
import { CategoryWidget } from './category_widget';
import './category_section.css';

/** The title row of a home section, with its optional view-all link at the end. */
export function SectionTitle({
  title,
  size,
  onViewAll,
}: {
  title: string;
  size: number;
  /**
   * Without it the row shows the title alone, as it does here while loading, on an error and for
   * an empty list.
   */
  onViewAll?: () => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="home-section-title">
      <h2 className="home-section-heading">{customText(title, '#000', 1, size, { fontWeight: 800 })}</h2>
      {onViewAll && (
        <button type="button" className="home-view-all" onClick={onViewAll}>
          {customText(t('viewAll'), textColor, 1, 12, { fontWeight: 800 })}
        </button>
      )}
    </div>
  );
}

function GridPlaceholder() {
  return (
    <span className="category-grid-placeholder">
      <span className="shimmer-block category-grid-placeholder-picture" />
      <span className="category-grid-placeholder-gap" />
      <span className="shimmer-block category-grid-placeholder-name" />
    </span>
  );
}

function RoundPlaceholder() {
  return (
    <span className="category-round-placeholder">
      <span className="shimmer-block category-round-placeholder-picture" />
      <span className="category-round-gap" />
      <span className="shimmer-block category-round-placeholder-name" />
    </span>
  );
}

// The configuration chooses the number of columns; the rest of the grid is in the stylesheet.
function gridColumns(columns: number) {
  // The minimum of 0 lets a column become narrower than its content, so a long name cannot widen
  // its column at the cost of the others. Three columns give repeat(3, minmax(0, 1fr)).
  return { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` };
}

/** The home tab's top-level categories, as a grid or a sideways list by the configuration. */
export function CategorySection() {
  const { t } = useTranslation();
  const theme = useRead(ConfigService).config.appSetting.appTheme;
  const categoryCubit = useRead(CategoryCubit);
  const state = useCubitState(categoryCubit);
  // A failed reload keeps the categories on screen; the toast says they may be old.
  useCubitListener(
    categoryCubit,
    (next) => showToast(next.bannersError ?? '', SnackbarType.error),
    (previous, next) =>
      previous.bannersLoading &&
      !next.bannersLoading &&
      next.bannersError !== null &&
      next.categories.length > 0,
  );
  const isGrid = theme.homeCategoryIsGrid;
  // CSS does not accept repeat() with a count below 1, which would drop the whole column rule, so
  // a configured 0 or a negative number falls back to 3 columns.
  const columns = theme.categoryGridCount >= 1 ? theme.categoryGridCount : 3;
  const title = t('categories');

  let body: ReactNode;
  // Comes first, so a reload replaces even categories already held with placeholders until it
  // ends.
  if (state.bannersLoading) {
    body = isGrid ? (
      <div className="category-placeholder-box">
        <div className="category-grid" style={gridColumns(columns)}>
          {[0, 1, 2].map((index) => (
            <GridPlaceholder key={index} />
          ))}
        </div>
      </div>
    ) : (
      <div className="category-strip category-strip-still">
        {[0, 1, 2, 3].map((index) => (
          <RoundPlaceholder key={index} />
        ))}
      </div>
    );
    // The placeholder blocks carry no text, so the status label is what tells a screen reader that
    // the section is loading.
    return (
      <section className="category-section" aria-label={title} aria-busy>
        <SectionTitle title={title} size={18} />
        <div role="status" aria-label={t('loading')}>
          {body}
        </div>
      </section>
    );
  }
  // Has to stand before the plain empty check, which would also match a failed first load. With
  // categories still held, an error passes both checks: the list is drawn below, and the
  // listener's toast reports the failure.
  if (state.categories.length === 0 && state.bannersError !== null) {
    // Not "No categories available.": the categories could not be read.
    return (
      <section className="category-section" aria-label={title}>
        <SectionTitle title={title} size={18} />
        <LoadErrorView message={state.bannersError} onRetry={() => void categoryCubit.getCategories()} />
      </section>
    );
  }
  // Reached only without an error, so the empty list can be reported as such.
  if (state.categories.length === 0) {
    return (
      <section className="category-section" aria-label={title}>
        <SectionTitle title={title} size={18} />
        <div className="category-empty">{customText('No categories available.', textColor, 2, 14)}</div>
      </section>
    );
  }
  // In both lists the index is part of the key because an id may be null: two categories without
  // one at positions 0 and 1 become none-0 and none-1. A category that changes position therefore
  // gets a new key and is mounted again, which also sets its picture back to the loading phase.
  return (
    <section className="category-section" aria-label={title}>
      <SectionTitle
        title={title}
        size={20}
        onViewAll={() => void navigatorKey.pushNamed('/CategoryScreen')}
      />
      {isGrid ? (
        <ul className="category-grid" style={gridColumns(columns)}>
          {state.categories.map((category, index) => (
            <li key={`${category.id ?? 'none'}-${index}`} className="category-cell">
              <CategoryWidget category={category} isList={false} />
            </li>
          ))}
        </ul>
      ) : (
        <ul className="category-strip">
          {state.categories.map((category, index) => (
            <li key={`${category.id ?? 'none'}-${index}`}>
              <CategoryWidget category={category} isList />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
