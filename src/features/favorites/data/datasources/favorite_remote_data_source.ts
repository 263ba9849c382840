import type { AxiosInstance, AxiosResponse } from 'axios';
import { authAndAddressHeaders } from '../../../../core/networking/auth_headers';
import { ErrorHandler } from '../../../../core/networking/error_handler';
import { debugPrint } from '../../../../core/utils/debug_log';
import { failureText } from '../../../../core/utils/failure_text';
import { asJsonObject, requiredList } from '../../../../core/utils/json_readers';
import { ProductModel, readProductList } from '../../../products/data/models/product_model';

/** The customer's favourite products, kept by the server; every operation fails with an `ErrorHandler`. */
export abstract class FavoriteDataSource {
  abstract getFavorites(): Promise<ProductModel[]>;
  abstract setFavorite(productId: number): Promise<void>;
  abstract deleteFavorite(productId: number): Promise<void>;
}

const favorites = 'api/platform/v1/favorites';

function checkedProductId(productId: number): number {
  if (!Number.isSafeInteger(productId)) throw new Error('product_id must be an integer');
  return productId;
}

export class FavoriteRemoteDataSourceImpl extends FavoriteDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getFavorites(): Promise<ProductModel[]> {
    return this.send(
      'getFavorites',
      'فشل تحميل المفضلة',
      async (headers) => this.client.get<unknown>(`${favorites}/get`, { headers }),
      (body) => readProductList(requiredList(asJsonObject(body, 'answer'), 'data')),
    );
  }

  setFavorite(productId: number): Promise<void> {
    return this.send(
      'setFavorite',
      'فشل إضافة المنتج للمفضلة',
      async (headers) =>
        this.client.post<unknown>(`${favorites}/set`, null, {
          headers,
          params: { product_id: checkedProductId(productId) },
        }),
      () => undefined,
    );
  }

  deleteFavorite(productId: number): Promise<void> {
    return this.send(
      'deleteFavorite',
      'فشل حذف المنتج من المفضلة',
      async (headers) =>
        this.client.post<unknown>(`${favorites}/delete`, null, {
          headers,
          params: { product_id: checkedProductId(productId) },
        }),
      () => undefined,
    );
  }

  /** Only status 200 is accepted; every failure is logged and leaves as an `ErrorHandler`. */
  private async send<T>(
    operation: string,
    failure: string,
    request: (headers: Record<string, string>) => Promise<AxiosResponse<unknown>>,
    read: (body: unknown) => T,
  ): Promise<T> {
    try {
      const response = await request(await authAndAddressHeaders());
      if (response.status !== 200) throw new Error(failure);
      return read(response.data);
    } catch (error) {
      debugPrint(`Error in ${operation}: ${failureText(error)}`);
      throw ErrorHandler.handle(error);
    }
  }
}
