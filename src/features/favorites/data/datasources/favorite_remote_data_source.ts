/*
 * Turns the favourites operations into HTTP calls on the injected axios client. Each call goes
 * through `remoteCall`, which hands over the headers to send; loading unwraps the answer's data
 * list and parses it into products, while adding and removing share one POST helper that resolves
 * with nothing.
 */
import type { AxiosInstance } from 'axios';
import { answerDataList, checkedId, remoteCall } from '@/core/networking/remote_call';
import type { ProductModel } from '../../../products/products_face';
import { readProductList } from '../../../products/products_face';

const favorites = 'api/platform/v1/favorites';

/** The customer's favourite products, kept by the server; every operation fails with an `ErrorHandler`. */
export abstract class FavoriteDataSource {
  abstract getFavorites(): Promise<ProductModel[]>;
  abstract setFavorite(productId: number): Promise<void>;
  abstract deleteFavorite(productId: number): Promise<void>;
}

export class FavoriteRemoteDataSourceImpl extends FavoriteDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getFavorites(): Promise<ProductModel[]> {
    return remoteCall({
      // The path is relative, so the client's base address decides the server.
      send: (headers) => this.client.get<unknown>(`${favorites}/get`, { headers }),
      refused: 'فشل تحميل المفضلة',
      read: (body) => readProductList(answerDataList(body)),
      loggedAs: 'getFavorites',
    });
  }

  setFavorite(productId: number): Promise<void> {
    return this.post('set', productId, 'فشل إضافة المنتج للمفضلة', 'setFavorite');
  }

  deleteFavorite(productId: number): Promise<void> {
    return this.post('delete', productId, 'فشل حذف المنتج من المفضلة', 'deleteFavorite');
  }

  /** Setting and deleting differ only in their path and texts; nothing is read from the answer. */
  private post(
    action: 'set' | 'delete',
    productId: number,
    refused: string,
    operation: string,
  ): Promise<void> {
    // Posts without a body and carries the product in the query: `setFavorite(12)` becomes
    // `api/platform/v1/favorites/set?product_id=12`. `checkedId` sits inside the `send` callback,
    // so the id is examined when `remoteCall` runs it, not before.
    return remoteCall({
      send: (headers) =>
        this.client.post<unknown>(`${favorites}/${action}`, null, {
          headers,
          params: { product_id: checkedId(productId, 'product_id') },
        }),
      refused,
      read: () => undefined,
      loggedAs: operation,
    });
  }
}
