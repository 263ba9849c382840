import type { AxiosInstance, AxiosResponse } from 'axios';
import { authAndAddressHeaders } from '../../../../core/networking/auth_headers';
import { ErrorHandler } from '../../../../core/networking/error_handler';
import { PaginatedResponseModel } from '../../../../core/networking/paginated_response_model';
import {
  asJsonObject,
  requiredList,
  requiredObject,
  type JsonObject,
} from '../../../../core/utils/json_readers';
import type { ProductsRequest } from '../../domain/repositories/product_repository';
import { GroupOffersModel } from '../models/group_offers_model';
import { isValidProductJson } from '../models/is_valid_product_json';
import { ProductModel, readProductList } from '../models/product_model';

/** Every operation fails with an `ErrorHandler`. */
export abstract class ProductDataSource {
  abstract getProducts(query: ProductsRequest): Promise<PaginatedResponseModel<ProductModel>>;
  abstract getProductById(productId: number): Promise<ProductModel>;
  abstract getSimilarProducts(productId: number): Promise<ProductModel[]>;
  abstract getProductOffers(page: number): Promise<PaginatedResponseModel<ProductModel>>;
  abstract getGroupOffers(): Promise<GroupOffersModel[]>;
  abstract getGroupOffersById(groupId: number): Promise<GroupOffersModel>;
}

const products = 'api/platform/v1/products';

const failureTexts = {
  getProducts: 'فشل تحميل المنتجات',
  getProductById: 'فشل تحميل المنتج',
  getSimilarProducts: 'فشل تحميل المنتجات المشابهة',
  getProductOffers: 'فشل تحميل عروض المنتجات',
  getGroupOffers: 'فشل تحميل عروض المجموعات',
  getGroupOffersById: 'فشل تحميل عروض المجموعات حسب المعرف',
} as const;

type Operation = keyof typeof failureTexts;

/** An id goes into a request only as a whole number. */
function checkedId(id: number, what: string): number {
  if (!Number.isSafeInteger(id)) throw new Error(`${what} must be an integer`);
  return id;
}

/** The parameters of a product page; a filter goes only when given ("" counts as given). */
function productsParams(query: ProductsRequest): Record<string, string | number> {
  const params: Record<string, string | number> = { page: checkedId(query.page, 'page'), latest: 1 };
  if (query.search != null) params.search = query.search;
  if (query.categoryId != null) params.category_id = checkedId(query.categoryId, 'category_id');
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
  const kept = requiredList(json, 'data').filter((item, index) =>
    isValidProductJson(asJsonObject(item, `"data"[${index}]`)),
  );
  return PaginatedResponseModel.fromJson({ ...json, data: kept }, (item) => ProductModel.fromJson(item));
}

export class ProductRemoteDataSourceImpl extends ProductDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getProducts(query: ProductsRequest): Promise<PaginatedResponseModel<ProductModel>> {
    return this.send(
      'getProducts',
      async (headers) =>
        this.client.get<unknown>(`${products}/get-products`, { headers, params: productsParams(query) }),
      (body) => readProductPage(body),
      { needsData: false },
    );
  }

  getProductById(productId: number): Promise<ProductModel> {
    return this.send(
      'getProductById',
      async (headers) =>
        this.client.get<unknown>(`${products}/get-product-by-id`, {
          headers,
          params: { product_id: checkedId(productId, 'product_id') },
        }),
      (body) => {
        const list = requiredList(body, 'data');
        if (list.length === 0) throw new Error('The product is missing from the answer');
        return ProductModel.fromJson(asJsonObject(list[0], '"data"[0]'));
      },
    );
  }

  getSimilarProducts(productId: number): Promise<ProductModel[]> {
    return this.send(
      'getSimilarProducts',
      async (headers) =>
        this.client.get<unknown>(`${products}/get-similar-products-by-id`, {
          headers,
          params: { product_id: checkedId(productId, 'product_id') },
        }),
      (body) => readProductList(requiredList(body, 'data')),
    );
  }

  getProductOffers(page: number): Promise<PaginatedResponseModel<ProductModel>> {
    return this.send(
      'getProductOffers',
      async (headers) =>
        this.client.get<unknown>(`${products}/get-offers-products`, {
          headers,
          params: { page: checkedId(page, 'page') },
        }),
      (body) => readProductPage(body),
    );
  }

  getGroupOffers(): Promise<GroupOffersModel[]> {
    return this.send(
      'getGroupOffers',
      async (headers) => this.client.get<unknown>(`${products}/get-offers-group-products`, { headers }),
      (body) =>
        requiredList(body, 'data').map((item, index) =>
          GroupOffersModel.fromJson(asJsonObject(item, `"data"[${index}]`)),
        ),
    );
  }

  getGroupOffersById(groupId: number): Promise<GroupOffersModel> {
    return this.send(
      'getGroupOffersById',
      async (headers) =>
        this.client.get<unknown>(`${products}/get-offers-group-products-by-id`, {
          headers,
          params: { id: checkedId(groupId, 'id') },
        }),
      (body) => GroupOffersModel.fromJson(requiredObject(body, 'data')),
    );
  }

  /**
   * The request, the status test and the reading, guarded together: only status
   * 200 with the needed part present is read, and every failure leaves as an
   * `ErrorHandler`.
   */
  private async send<T>(
    operation: Operation,
    request: (headers: Record<string, string>) => Promise<AxiosResponse<unknown>>,
    read: (body: JsonObject) => T,
    { needsData = true }: { needsData?: boolean } = {},
  ): Promise<T> {
    try {
      const response = await request(await authAndAddressHeaders());
      const body = response.data;
      const accepted =
        response.status === 200 &&
        body !== null &&
        body !== undefined &&
        (!needsData || (typeof body === 'object' && (body as JsonObject).data != null));
      if (!accepted) throw new Error(failureTexts[operation]);
      return read(asJsonObject(body, 'answer'));
    } catch (error) {
      throw ErrorHandler.handle(error);
    }
  }
}
