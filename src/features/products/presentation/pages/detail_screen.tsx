import { useState } from 'react';
import { MultiProvider, provideCubit, useRead } from '@/core/state/cubit_react';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { newSimilarProductsCubitKey, SimilarProductsCubit } from '../cubit/similar_products_cubit';
import { DetailScreenView } from './detail_screen_view';

/** One product as it was passed: pictures, units and prices, tiers, the cart stepper and similar products. */
export default function DetailScreen({ product }: { readonly product: ProductEntity }) {
  const newSimilarCubit = useRead(newSimilarProductsCubitKey);
  // The screen's own similar products: the shared product lists underneath stay as they are while they load.
  const [providers] = useState(() => [provideCubit(SimilarProductsCubit, newSimilarCubit)]);
  return (
    <MultiProvider providers={providers}>
      <DetailScreenView product={product} />
    </MultiProvider>
  );
}
