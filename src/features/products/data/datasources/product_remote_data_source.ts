/*
 * Fetches products, product offers and offer groups from the platform's API and reads the answers
 * into models. Each operation gives remoteCall the same four parts: how to send, which answers to
 * accept, a text for a refused call, and how to read the body. Ids and page numbers are checked
 * while the request is being built, so a bad one fails before anything is sent. The two paged
 * operations share one reader, which drops products without usable prices before any model is
 * made.
 */
import type { AxiosInstance } from 'axios';
import { PaginatedResponseModel } from '@/core/networking/paginated_response_model';
import {
  answerDataList,
  checkedId,
  remoteCall,
  status200WithBody,
  status200WithData,
} from '@/core/networking/remote_call';
import { asJsonObject, requiredList, requiredObject } from '@/core/utils/json_readers';
import type { ProductsRequest } from '../../domain/repositories/product_repository';
import { GroupOffersModel } from '../models/group_offers_model';
import { isValidProductJson } from '../models/is_valid_product_json';
import { ProductModel, readProductList } from '../models/product_model';

/** Every operation fails with an `ErrorHandler`. */
export abstract class ProductDataSource {
  /**
   * A page can hold fewer items than the server sent, even none, while its totals still count the
   * dropped ones.
   */
  abstract getProducts(query: ProductsRequest): Promise<PaginatedResponseModel<ProductModel>>;
  /**
   * Fails when the product is missing; it does not resolve to null.
   */
  abstract getProductById(productId: number): Promise<ProductModel>;
  abstract getSimilarProducts(productId: number): Promise<ProductModel[]>;
  abstract getProductOffers(page: number): Promise<PaginatedResponseModel<ProductModel>>;
  /**
   * A group may come back with an empty product list.
   */
  abstract getGroupOffers(): Promise<GroupOffersModel[]>;
  abstract getGroupOffersById(groupId: number): Promise<GroupOffersModel>;
}

/**
 * Has no leading slash: axios joins it to the client's base URL when one is set.
 */
const products = 'api/platform/v1/products';

/**
 * Passed to remoteCall as `refused`. The texts are Arabic whatever the current locale, and a
 * message sent by the server takes their place.
 */
const failureTexts = {
  getProducts: 'فشل تحميل المنتجات',
  getProductById: 'فشل تحميل المنتج',
  getSimilarProducts: 'فشل تحميل المنتجات المشابهة',
  getProductOffers: 'فشل تحميل عروض المنتجات',
  getGroupOffers: 'فشل تحميل عروض المجموعات',
  getGroupOffersById: 'فشل تحميل عروض المجموعات حسب المعرف',
} as const;

/** The parameters of a product page; a filter goes only when given ("" counts as given). */
function productsParams(query: ProductsRequest): Record<string, string | number> {
  // `latest` goes with every request. For example, page 1 with categoryId 4 gives { page: 1,
  // latest: 1, category_id: 4 }.
  const params: Record<string, string | number> = { page: checkedId(query.page, 'page'), latest: 1 };
  // The loose comparison skips both undefined and null, yet lets "" through; a plain truthiness
  // test would drop it.
  if (query.search != null) params.search = query.search;
  if (query.categoryId != null) params.category_id = checkedId(query.categoryId, 'category_id');
  // Prices are texts and go as given, without a check; axios encodes them.
  if (query.priceFrom != null) params.price_from = query.priceFrom;
  if (query.priceTo != null) params.price_to = query.priceTo;
  if (query.producingCompanyId != null) {
    params.producing_company_id = checkedId(query.producingCompanyId, 'producing_company_id');
  }
  return params;
}

/** A page answer whose "data" keeps only the products with usable prices; paging stays as sent. */
function readProductPage(body: unknown): PaginatedResponseModel<ProductModel> {
  const json = asJsonObject(body, 'answer');
  // The filter has to run before the models are read, because ProductModel.fromJson throws on a
  // product without units and one such item would fail the page. An item that is not an object
  // still throws, naming its index.
  const kept = requiredList(json, 'data').filter((item, index) =>
    isValidProductJson(asJsonObject(item, `"data"[${index}]`)),
  );
  // Only "data" is replaced, so ten items with three unpriced give seven, with "paginate"
  // unchanged.
  return PaginatedResponseModel.fromJson({ ...json, data: kept }, (item) => ProductModel.fromJson(item));
}

export class ProductRemoteDataSourceImpl extends ProductDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getProducts(query: ProductsRequest): Promise<PaginatedResponseModel<ProductModel>> {
    return remoteCall({
      // The parameters are built inside `send` so that an error from checkedId becomes a rejected
      // promise with an ErrorHandler. Built outside, it would be thrown straight at the caller, as
      // this method is not async.
      send: (headers) =>
        this.client.get<unknown>(`${products}/get-products`, { headers, params: productsParams(query) }),
      accepts: status200WithBody,
      refused: failureTexts.getProducts,
      read: readProductPage,
    });
  }

  getProductById(productId: number): Promise<ProductModel> {
    return remoteCall({
      send: (headers) =>
        this.client.get<unknown>(`${products}/get-product-by-id`, {
          headers,
          params: { product_id: checkedId(productId, 'product_id') },
        }),
      accepts: status200WithData,
      refused: failureTexts.getProductById,
      // The answer is a list even for one product. The first entry wins and further ones are
      // ignored.
      read: (body) => {
        const list = answerDataList(body);
        if (list.length === 0) throw new Error('The product is missing from the answer');
        return ProductModel.fromJson(asJsonObject(list[0], '"data"[0]'));
      },
    });
  }

  getSimilarProducts(productId: number): Promise<ProductModel[]> {
    return remoteCall({
      send: (headers) =>
        this.client.get<unknown>(`${products}/get-similar-products-by-id`, {
          headers,
          params: { product_id: checkedId(productId, 'product_id') },
        }),
      accepts: status200WithData,
      refused: failureTexts.getSimilarProducts,
      // Drops unpriced products as the paged reader does, but there is no paging to keep.
      read: (body) => readProductList(answerDataList(body)),
    });
  }

  getProductOffers(page: number): Promise<PaginatedResponseModel<ProductModel>> {
    return remoteCall({
      send: (headers) =>
        this.client.get<unknown>(`${products}/get-offers-products`, {
          headers,
          params: { page: checkedId(page, 'page') },
        }),
      accepts: status200WithData,
      refused: failureTexts.getProductOffers,
      read: readProductPage,
    });
  }

  getGroupOffers(): Promise<GroupOffersModel[]> {
    return remoteCall({
      send: (headers) => this.client.get<unknown>(`${products}/get-offers-group-products`, { headers }),
      accepts: status200WithData,
      refused: failureTexts.getGroupOffers,
      // One malformed group fails the whole list; the index in the label tells which one.
      read: (body) =>
        answerDataList(body).map((item, index) =>
          GroupOffersModel.fromJson(asJsonObject(item, `"data"[${index}]`)),
        ),
    });
  }

  getGroupOffersById(groupId: number): Promise<GroupOffersModel> {
    return remoteCall({
      send: (headers) =>
        this.client.get<unknown>(`${products}/get-offers-group-products-by-id`, {
          headers,
          params: { id: checkedId(groupId, 'id') },
        }),
      accepts: status200WithData,
      refused: failureTexts.getGroupOffersById,
      // Here "data" is the group itself, not a list, so an empty list is an error.
      read: (body) => GroupOffersModel.fromJson(requiredObject(asJsonObject(body, 'answer'), 'data')),
    });
  }
}
