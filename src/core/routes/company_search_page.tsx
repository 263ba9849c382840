import { lazy, Suspense } from 'react';
import type { ScreenBuilder } from '../controller/navigator_key';

// Loaded on the first tap, as the route table loads it, so the first download stays small.
const SearchScreen = lazy(() => import('../../features/products/presentation/views/search_screen'));

/** The search screen as a page pushed for one producing company, titled with its shown name. */
export function companySearchPage(producingCompanyId: number, producingCompanyName: string): ScreenBuilder {
  return () => (
    <Suspense fallback={null}>
      <SearchScreen producingCompanyId={producingCompanyId} producingCompanyName={producingCompanyName} />
    </Suspense>
  );
}
