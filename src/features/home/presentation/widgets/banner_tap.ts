import { debugPrint } from '@/core/utils/debug_log';
import type { CategoryEntity } from '../../../categories/categories_face';
import type { ProductEntity } from '../../../products/products_face';
import type { BannerEntity } from '../../domain/entities/banner_entity';
import { failureText } from '@/core/utils/failure_text';

/** What a banner tap reaches; the section hands in the app's own. */
export interface BannerTapLinks {
  /** Resolves when the link has been handed over; fails when nothing can open it. */
  readonly openLink: (link: string) => Promise<void>;
  readonly selectCategoryById: (id: number) => CategoryEntity | null;
  readonly getProductById: (id: number) => Promise<ProductEntity>;
  /** `undefined` opens the list of all products. */
  readonly openProductList: (category: CategoryEntity | undefined) => void;
  readonly openProduct: (product: ProductEntity) => void;
  readonly isOnScreen: () => boolean;
  readonly showError: (message: string) => void;
  readonly reportFailure: (error: unknown) => void;
}

/** Only web addresses leave the app from a banner; the server's text is not trusted further. */
export function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A link wins over a category, and a category over a product. Never fails. */
export async function onBannerTap(banner: BannerEntity, links: BannerTapLinks): Promise<void> {
  const link = banner.urlLink;
  if (link !== null && link !== '') {
    if (!isWebLink(link)) {
      debugPrint(`Banner ${banner.id}: link not opened, not a web address`);
      return;
    }
    links.openLink(link).catch(links.reportFailure);
    return;
  }
  if (banner.categoryId !== null) {
    links.openProductList(links.selectCategoryById(banner.categoryId) ?? undefined);
    return;
  }
  if (banner.superProductId !== null) {
    let product: ProductEntity;
    try {
      product = await links.getProductById(banner.superProductId);
    } catch (error) {
      links.showError(failureText(error));
      return;
    }
    if (links.isOnScreen()) links.openProduct(product);
  }
}
