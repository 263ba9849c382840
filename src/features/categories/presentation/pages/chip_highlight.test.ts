/*
 * Checks which top chip is highlighted for a route's category, using a small tree three levels
 * deep. Chip 0 stands for all products and top-level categories count from 1.
 */
import { describe, expect, it } from 'vitest';
import { CategoryEntity } from '../../domain/entities/category_entity';
import { highlightedChipIndex } from './chip_highlight';

/**
 * Name and position follow from the id, so two calls with the same id and children give equal but
 * separate objects.
 */
const category = (id: number, subcategories: CategoryEntity[] = []) =>
  new CategoryEntity({ id, name: `c${id}`, position: id, subcategories });

const juice = category(11);
const deep = category(121);
/**
 * Categories 12 and 121 both hang under category 1, so the search must go down two levels to match
 * the deepest one and still answer chip 1.
 */
const tree = [category(1, [juice, category(12, [deep])]), category(2), category(3, [category(31)])];

describe('the top chip that is highlighted', () => {
  it.each([
    { opened: 'no category', route: null, chip: 0 },
    { opened: 'the first top-level category', route: tree[0]!, chip: 1 },
    { opened: 'the third top-level category', route: tree[2]!, chip: 3 },
    { opened: 'a sub-category: its parent', route: juice, chip: 1 },
    { opened: 'a sub-sub-category: its top-level parent', route: deep, chip: 1 },
    { opened: 'a sub-category of the third', route: category(31), chip: 3 },
    { opened: 'a category that is not in the tree: "all"', route: category(99), chip: 0 },
  ])('$opened → chip $chip', ({ route, chip }) => {
    // The route for 31 is a new object, not the one in the tree, so this also shows that the match
    // does not rest on identity.
    expect(highlightedChipIndex(tree, route)).toBe(chip);
  });
});
