import { navigatorKey } from '@/core/controller/navigator_key';
import { lazyPage } from '@/core/routes/lazy_page';
import type { LatLng } from '@/platform/maps/lat_lng';
import type { MapSelectionResult } from './map_selection_model';

const mapSelectionPage = lazyPage(() => import('./map_selection_screen'));

/** Opens the map picker over the current page; nothing comes back when it is closed without a choice. */
export function pickLocation(initialLocation: LatLng | null = null): Promise<MapSelectionResult | undefined> {
  return navigatorKey.push<MapSelectionResult>(mapSelectionPage({ initialLocation }));
}
