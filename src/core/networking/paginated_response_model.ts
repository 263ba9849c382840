/*
 * Turns the decoded body of a paged list answer into a read-only page that can be compared by
 * value. fromJson checks the paging block, reads the items through the caller's reader, and builds
 * the page only if all of it could be read.
 */
import type { Equatable } from '../state/equality';
import { requiredInt, requiredObject, requiredObjectList, type JsonObject } from '../utils/json_readers';

export const paginateMissingMessage = 'Paginate data is missing from the response.';

/** One page of a paged list answer. */
export class PaginatedResponseModel<T> implements Equatable {
  readonly items: readonly T[];
  readonly currentPage: number;
  readonly lastPage: number;
  readonly totalProducts: number;

  constructor(fields: { items: readonly T[]; currentPage: number; lastPage: number; totalProducts: number }) {
    this.items = fields.items;
    this.currentPage = fields.currentPage;
    this.lastPage = fields.lastPage;
    this.totalProducts = fields.totalProducts;
  }

  get props(): readonly unknown[] {
    // Comparison through props sees only what is listed here, so a new field needs an entry too.
    return [this.items, this.currentPage, this.lastPage, this.totalProducts];
  }

  /** "data" is the list of items, "paginate" the page numbers; both are required. */
  static fromJson<T>(json: JsonObject, readItem: (item: JsonObject) => T): PaginatedResponseModel<T> {
    // Tested ahead of requiredObject so that an absent and a null block fail with the same
    // message.
    if (json.paginate === undefined || json.paginate === null) throw new Error(paginateMissingMessage);
    const paginate = requiredObject(json, 'paginate');
    return new PaginatedResponseModel({
      items: requiredObjectList(json, 'data', readItem),
      currentPage: requiredInt(paginate, 'current_page'),
      lastPage: requiredInt(paginate, 'last_page'),
      totalProducts: requiredInt(paginate, 'total_products'),
    });
  }
}
