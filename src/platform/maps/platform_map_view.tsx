import { lazy, Suspense } from 'react';
import type { MapViewProps } from './map_view';
import './map_view.css';

// The map library is loaded with the first map shown, not with the app.
const WebMapView = lazy(() => import('./map_view.web'));

/**
 * The maps view. One form serves the browser and the Android web view: the
 * tiles come from the build setting `VITE_MAP_TILE_URL`, and without it the map
 * is a plain grid that still moves, zooms and reports its camera.
 */
export function MapView(props: MapViewProps) {
  return (
    <Suspense
      fallback={<div className={`app-map app-map-grid ${props.className ?? ''}`} aria-hidden="true" />}
    >
      <WebMapView {...props} />
    </Suspense>
  );
}
