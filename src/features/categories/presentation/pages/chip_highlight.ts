import { valueEquals } from '@/core/state/equality';
import type { CategoryEntity } from '../../domain/entities/category_entity';

function holds(node: CategoryEntity, wanted: CategoryEntity): boolean {
  const sameId = wanted.id !== null && wanted.id !== undefined && node.id === wanted.id;
  return sameId || valueEquals(node, wanted) || node.subcategories.some((sub) => holds(sub, wanted));
}

/**
 * The top chip that goes with the screen's category: 0 for "all" (no category, or one
 * that is not in the tree), else 1 + the position of the top-level category that is
 * the route's category or holds it at any depth.
 */
export function highlightedChipIndex(
  categories: readonly CategoryEntity[],
  routeCategory: CategoryEntity | null,
): number {
  if (routeCategory === null) return 0;
  return categories.findIndex((top) => holds(top, routeCategory)) + 1;
}
