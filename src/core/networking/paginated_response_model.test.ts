/*
 * Checks how a decoded JSON body becomes one page of a list: a full body gives items and counts,
 * an empty list still gives a page, and malformed bodies throw. The cases hand plain objects
 * straight to fromJson, so no client or server takes part.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../state/equality';
import { requiredInt } from '../utils/json_readers';
import { paginateMissingMessage, PaginatedResponseModel } from './paginated_response_model';

const readId = (item: Record<string, unknown>) => requiredInt(item, 'id');

describe('PaginatedResponseModel.fromJson', () => {
  it('reads the page numbers and the items in order', () => {
    // The ids run downwards, so a reader that sorted them would give [2, 5] and fail.
    const page = PaginatedResponseModel.fromJson(
      { data: [{ id: 5 }, { id: 2 }], paginate: { current_page: 2, last_page: 3, total_products: 25 } },
      readId,
    );
    expect(page).toMatchObject({ items: [5, 2], currentPage: 2, lastPage: 3, totalProducts: 25 });
  });

  it('an empty page 1 of 3 with 25 products', () => {
    const json = { data: [], paginate: { current_page: 1, last_page: 3, total_products: 25 } };
    const page = PaginatedResponseModel.fromJson(json, readId);
    expect(
      valueEquals(
        page,
        new PaginatedResponseModel({ items: [], currentPage: 1, lastPage: 3, totalProducts: 25 }),
      ),
    ).toBe(true);
  });

  it.each([
    ['absent', { data: [] }],
    ['null', { data: [], paginate: null }],
  ])('fails when "paginate" is %s', (_case, json) => {
    // The exact text is checked because fromJson tests for this case itself, before the JSON
    // readers get to run.
    expect(() => PaginatedResponseModel.fromJson(json, readId)).toThrow(paginateMissingMessage);
  });

  it.each([
    ['a page number is missing', { data: [], paginate: { current_page: 1, last_page: 3 } }],
    ['"data" is not a list', { data: {}, paginate: { current_page: 1, last_page: 1, total_products: 0 } }],
    [
      'an item is not an object',
      { data: [3], paginate: { current_page: 1, last_page: 1, total_products: 1 } },
    ],
  ])('fails when %s', (_case, json) => {
    // In the last row the page numbers are well formed, so only the item 3 can cause the failure.
    expect(() => PaginatedResponseModel.fromJson(json, readId)).toThrow();
  });
});
