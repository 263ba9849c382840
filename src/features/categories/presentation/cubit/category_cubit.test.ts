/*
 * Drives the category cubit through its real use case, repository and data source against a
 * running sample backend, so JSON reading and state changes are checked together. Each test starts
 * from a reset backend, a signed-in account and English. Most tests queue a one-time answer, build
 * a cubit that loads at once, then act on it and compare its state or the states it emitted. An
 * answer meant for the first load has to be queued before the cubit is built.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedPhones } from '../../../../../sample-backend/src/seed/accounts';
import { sl } from '@/core/di/service_locator';
import { HttpClient } from '@/core/networking/http_client_factory';
import { LanguageManager } from '@/core/utils/language_manager';
import { registerClientAndStores, signIn, startSampleBackend } from '../../../../test/account_test_kit';
import type { RunningBackend } from '../../../../test/sample_backend';
import { CategoryRemoteDataSourceImpl } from '../../data/datasources/category_remote_data_source';
import { CategoryRepositoryImpl } from '../../data/repositories/category_repository_impl';
import { CategoryEntity } from '../../domain/entities/category_entity';
import { GetCategoriesUseCase } from '../../domain/usecases/get_categories_use_case';
import { CategoryCubit } from './category_cubit';
import type { CategoryState } from './category_state';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

beforeEach(() => {
  backend.state.reset();
  // The client and stores are registered afresh before the sign-in that uses them, and loadedCubit
  // later takes that client from the locator.
  signIn(registerClientAndStores(backend), seedPhones.active);
  // One test switches to Arabic, so the language is put back here or later tests would read the
  // wrong names.
  LanguageManager.locale = 'en';
});

const categoriesPath = '/api/platform/v1/categories';

/**
 * Builds the JSON of a valid category, which the tests then spoil field by field. The Arabic name
 * is the English one with a prefix, so a test can tell which field was read; the id may be null
 * because the model accepts a missing id.
 */
function category(id: number | null, name: string, subcategories: unknown[] = []): Record<string, unknown> {
  return { id, ar: `ع ${name}`, en: name, image_url: null, position: 1, subcategories };
}

/**
 * Plans the answer for the next categories request only. Despite going through the backend's fail
 * method, the default status 200 makes it a successful answer whose data the test chooses.
 */
function answerOnce(data: unknown, status = 200): void {
  backend.fail({ path: categoriesPath, status, body: { status, message: null, data }, times: 1 });
}

/** A holder whose creation load has settled, with the states it emits from then on. */
async function loadedCubit(): Promise<{ cubit: CategoryCubit; states: CategoryState[] }> {
  // Put together by hand rather than through the injection, with only the HTTP client taken from
  // the locator. The constructor already sends the first request.
  const cubit = new CategoryCubit(
    new GetCategoriesUseCase(
      new CategoryRepositoryImpl(new CategoryRemoteDataSourceImpl(sl.get(HttpClient))),
    ),
  );
  await settled(cubit);
  const states: CategoryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/**
 * Resolves once no load is running. The cubit's constructor raises the loading flag before it
 * first waits, so a lowered flag seen here means the load has ended, not that it has yet to begin.
 */
function settled(cubit: CategoryCubit): Promise<void> {
  return new Promise((resolve) => {
    // Without this check a load that had already ended would leave the promise waiting for a state
    // that never comes.
    if (!cubit.state.bannersLoading) return resolve();
    const stop = cubit.subscribe((state) => {
      if (!state.bannersLoading) {
        stop();
        resolve();
      }
    });
  });
}

const names = (list: readonly CategoryEntity[]) => list.map((entry) => entry.name);

describe('loading the tree', () => {
  it('reads the tree in the UI language, selects the first category and sends the login and address', async () => {
    const { cubit } = await loadedCubit();
    const request = backend.state.requests.find((entry) => entry.path === categoriesPath)!;
    expect(request.headers.authorization).toMatch(/^Bearer .+/);
    expect(cubit.state.categories.length).toBeGreaterThan(3);
    const first = cubit.state.categories[0]!;
    expect(first.name).toBe('Beverages');
    // Identity, not equality: the selection must be the very object held in the tree, and the
    // sub-categories its own list.
    expect(cubit.state.selectedCategory).toBe(first);
    expect(cubit.state.subcategories).toBe(first.subcategories);
    expect(first.subcategories[0]!.imageUrl).toMatch(/\/images\/catalogue\/category\/\d+\.jpg$/);
  });

  // Each case breaks one field, some beside or beneath valid items, to show that the reader never
  // drops a bad item and keeps the rest. Fields set to undefined vanish when the body is written
  // as JSON, which is how a missing field is made.
  it.each([
    ['a category without subcategories', [{ ...category(1, 'A'), subcategories: undefined }]],
    ['a name that is not a text', [{ ...category(1, 'A'), en: 5 }]],
    ['a position missing', [{ ...category(1, 'A'), position: undefined }]],
    ['an id sent as text', [category(1, 'A'), { ...category(2, 'B'), id: '2' }]],
    [
      'a bad item deep down',
      [category(1, 'A', [category(2, 'B', [{ ...category(3, 'C'), position: 'x' }])])],
    ],
  ])('%s fails the whole load, keeping the tree and storing the error', async (_, data) => {
    // The first load takes the seeded tree, so there is something to keep when the spoiled answer
    // fails the second.
    const { cubit, states } = await loadedCubit();
    const tree = cubit.state.categories;
    answerOnce(data);
    await cubit.getCategories();
    // Exactly two states are expected: the one that starts the load and the one that stores the
    // error and ends it.
    expect(states.map((s) => s.bannersLoading)).toEqual([true, false]);
    expect(cubit.state.categories).toBe(tree);
    expect(cubit.state.bannersError).toBeTruthy();
  });

  it.each([
    ['a new tree', [category(9, 'Only one')], ['Only one']],
    ['an empty tree', [], []],
  ])(
    'takes the old error off with %s, keeping a selection made before the reload',
    async (_, data, shown) => {
      const { cubit } = await loadedCubit();
      // The third category is chosen because a wrong fallback to the first one would then show.
      const chosen = cubit.state.categories[2]!;
      cubit.selectCategory(chosen);
      // A server error comes first so that the next load has an old error to remove.
      backend.fail({ path: categoriesPath, status: 500, times: 1 });
      await expect(cubit.getCategories()).resolves.toBe(false);
      expect(cubit.state.bannersError).toBeTruthy();
      answerOnce(data);
      await expect(cubit.getCategories()).resolves.toBe(true);
      expect(names(cubit.state.categories)).toEqual(shown);
      // An answer that came is no failure, so the screens draw the tree or their empty view again.
      expect(cubit.state.bannersError).toBeNull();
      // The chosen category is absent from the new tree, yet it stays selected as the same object,
      // since a reload only fills in a selection when there is none.
      expect(cubit.state.selectedCategory).toBe(chosen);
      expect(cubit.state.subcategories).toBe(chosen.subcategories);
    },
  );

  it('an empty tree selects nothing when nothing was selected', async () => {
    // Queued before the cubit exists, because its constructor sends the request that should
    // receive this answer.
    answerOnce([]);
    const { cubit } = await loadedCubit();
    expect(cubit.state.categories).toEqual([]);
    expect(cubit.state.selectedCategory).toBeNull();
    expect(cubit.state.subcategories).toEqual([]);
  });

  it('reads names from "ar" in Arabic', async () => {
    // The language has to change before the load: names are picked while the answer is read, not
    // when they are shown.
    LanguageManager.locale = 'ar';
    answerOnce([category(1, 'A', [category(2, 'B')])]);
    const { cubit } = await loadedCubit();
    expect(cubit.state.categories[0]!.name).toBe('ع A');
    expect(cubit.state.categories[0]!.subcategories[0]!.name).toBe('ع B');
  });
});

describe('selecting', () => {
  // The ids 11 and 21 exist only below the top level, and the last entry has no id, so the lookup
  // by id meets both kinds of entry it must pass over.
  const tree = [
    category(1, 'One', [category(11, 'One sub')]),
    category(2, 'Two', [category(21, 'Two sub')]),
    category(null, 'No id'),
  ];

  it.each([
    ['the first category', 1, 'One', ['One sub']],
    ['a later category', 2, 'Two', ['Two sub']],
    ['a sub-category id (only the top level is searched)', 21, null, null],
    ['an unknown id', 99, null, null],
  ])('by id: %s', async (_, id, expected, subs) => {
    answerOnce(tree);
    const { cubit, states } = await loadedCubit();
    // Start from the last category so that a fallback to the first would show.
    cubit.selectCategory(cubit.state.categories[1]!);
    // Drops the state emitted by the selection above, so the list holds only what the lookup by id
    // emits.
    states.length = 0;
    const chosen = cubit.selectCategoryById(id);
    expect(chosen?.name ?? null).toBe(expected);
    if (expected === null) {
      // A miss must not emit at all; the earlier selection, Two, stays as it was.
      expect(states).toEqual([]);
      expect(cubit.state.selectedCategory!.name).toBe('Two');
    } else {
      expect(cubit.state.selectedCategory!.name).toBe(expected);
      expect(names(cubit.state.subcategories)).toEqual(subs);
    }
  });

  it('by id on an empty tree selects nothing', async () => {
    answerOnce([]);
    const { cubit, states } = await loadedCubit();
    expect(cubit.selectCategoryById(1)).toBeNull();
    expect(states).toEqual([]);
  });

  it('none keeps the earlier category and empties the sub-categories', async () => {
    answerOnce(tree);
    const { cubit } = await loadedCubit();
    cubit.selectCategory(cubit.state.categories[1]!);
    cubit.selectCategory(null);
    // A state copy skips null values, so passing null cannot clear the selected category, while
    // the empty list does replace the sub-categories.
    expect(cubit.state.selectedCategory!.name).toBe('Two');
    expect(cubit.state.subcategories).toEqual([]);
  });

  it('on the category screen records the press without changing the selection', async () => {
    answerOnce(tree);
    const { cubit, states } = await loadedCubit();
    const pressed = cubit.state.categories[1]!;
    cubit.selectCategoryOnCategoryScreen(pressed);
    expect(cubit.state.lastCategoryWasPressedInCategoryScreen).toBe(pressed);
    expect(names(cubit.state.subcategories)).toEqual(['Two sub']);
    // The press is kept in a field of its own, so the first category, selected by the load, is
    // still the selection.
    expect(cubit.state.selectedCategory!.name).toBe('One');
    // Equal states still reach the builders.
    cubit.selectCategoryOnCategoryScreen(pressed);
    // Two presses of the same category give two emissions, although the second state holds the
    // same values as the first.
    expect(states).toHaveLength(2);
  });
});

it('categories compare by value over the whole tree', () => {
  const make = (sub: string) =>
    new CategoryEntity({
      id: 1,
      name: 'A',
      position: 1,
      subcategories: [new CategoryEntity({ id: 2, name: sub, position: 1, subcategories: [] })],
    });
  // The two trees are built separately, so this passes only if nested sub-categories are compared
  // by content; the next line shows that a differing name one level down is noticed.
  expect(make('B').props).toEqual(make('B').props);
  expect(make('B').props).not.toEqual(make('C').props);
});
