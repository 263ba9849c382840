import { navigatorKey } from '@/core/controller/navigator_key';
import { customText } from '@/core/widgets/base/widget_utils';
import type { CategoryEntity } from '../../../categories/categories_face';
import { CategoryImage } from './category_image';
import { categoryNameLines } from './category_name_lines';

interface CategoryWidgetProps {
  readonly category: CategoryEntity;
  /** The round item of the sideways list; otherwise the card of the grid. */
  readonly isList: boolean;
}

/** One category of the home tab; a tap opens its product list and leaves the selection alone. */
export function CategoryWidget({ category, isList }: CategoryWidgetProps) {
  const open = () => void navigatorKey.pushNamed('/SubCategoryScreen', category);
  if (isList) {
    return (
      <button type="button" className="category-item category-round" onClick={open}>
        <span className="category-round-image">
          <CategoryImage url={category.imageUrl} />
        </span>
        <span className="category-round-gap" />
        {customText(category.name, '#000', 1, 13, { fontWeight: 600, textAlign: 'center' })}
      </button>
    );
  }
  const [first, second] = categoryNameLines(category.name);
  return (
    <button type="button" className="category-item category-card" aria-label={category.name} onClick={open}>
      <span className="category-card-image">
        <CategoryImage url={category.imageUrl} />
      </span>
      <span className="category-card-name">
        {customText(first, '#000', 1, 14, { textAlign: 'center' })}
        {/* The blank keeps the two lines one name for screen readers; a flex column does not draw it. */}{' '}
        {customText(second, '#000', 1, 14, { textAlign: 'center' })}
      </span>
    </button>
  );
}
