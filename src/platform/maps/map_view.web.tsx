/*
 * Draws a map in a React component with Leaflet, which keeps its own state outside React. One
 * effect creates the map on mount and removes it on unmount; another brings the pins in line when
 * the marker props change. Refs join the two: the map, its pins by id, and the latest props,
 * through which map events reach the current callbacks. The parent moves the camera through the
 * controller handed to onMapCreated.
 */
import L from 'leaflet';
import { useEffect, useLayoutEffect, useRef } from 'react';
import markerIcon2xUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { LatLng, type CameraPosition } from './lat_lng';
import type { MapController, MapMarker, MapViewProps } from './map_view';
import 'leaflet/dist/leaflet.css';

const tileUrl = import.meta.env.VITE_MAP_TILE_URL?.trim() ?? '';
const tileAttribution = import.meta.env.VITE_MAP_TILE_ATTRIBUTION?.trim() ?? '';

/** How long a camera animation may take before its caller is told it has arrived. */
const animationLimitMs = 1500;

/**
 * The anchor, 12 across and 41 down in a 25 x 41 image, puts the pin's tip on the position.
 */
const pin = L.icon({
  iconUrl: markerIconUrl,
  iconRetinaUrl: markerIcon2xUrl,
  shadowUrl: markerShadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

/** With no tile address configured, the map is a grid that moves with the camera. */
const GridLayer = L.GridLayer.extend({
  createTile(): HTMLElement {
    const tile = document.createElement('div');
    tile.className = 'app-map-grid-tile';
    return tile;
  },
}) as new () => L.GridLayer;

function cameraOf(map: L.Map): CameraPosition {
  const centre = map.getCenter();
  return { target: new LatLng(centre.lat, centre.lng), zoom: map.getZoom(), bearing: 0, tilt: 0 };
}

function controllerOf(map: L.Map): MapController {
  return {
    animateCamera: (position) =>
      new Promise<void>((resolve) => {
        // Whichever comes first, moveend or the time limit, cancels the other, so no timer or
        // listener is left behind.
        const done = () => {
          window.clearTimeout(limit);
          resolve();
        };
        const limit = window.setTimeout(() => {
          map.off('moveend', done);
          resolve();
        }, animationLimitMs);
        // Listen before moving: setView can fire moveend before it returns when there is nothing
        // to animate.
        map.once('moveend', done);
        map.setView([position.target.latitude, position.target.longitude], position.zoom, { animate: true });
      }),
  };
}

/**
 * Changes only what differs, by id. With a and b shown and b and c wanted, a is removed, b is
 * moved and c is added.
 */
function syncMarkers(
  map: L.Map,
  shown: Map<string, L.Marker>,
  markers: readonly MapMarker[],
  label: string,
): void {
  const wanted = new Set(markers.map((marker) => marker.id));
  for (const [id, marker] of shown) {
    if (!wanted.has(id)) {
      marker.remove();
      shown.delete(id);
    }
  }
  for (const { id, position } of markers) {
    const at: L.LatLngTuple = [position.latitude, position.longitude];
    const existing = shown.get(id);
    if (existing) {
      existing.setLatLng(at);
    } else {
      shown.set(id, L.marker(at, { icon: pin, alt: label, keyboard: false, interactive: false }).addTo(map));
    }
  }
}

/** The maps view over Leaflet. The initial camera is read once, when the map is created. */
export default function WebMapView(props: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const shownMarkers = useRef(new Map<string, L.Marker>());
  const latest = useRef(props);
  // Runs after every render, so handlers bound once still call the newest callbacks without the
  // map being rebuilt.
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    const initial = latest.current;
    const gestures = initial.gesturesEnabled ?? true;
    const { target, zoom } = initial.initialCameraPosition;
    const map = L.map(element, {
      center: [target.latitude, target.longitude],
      zoom,
      zoomControl: false,
      attributionControl: tileUrl !== '',
      dragging: gestures,
      touchZoom: gestures,
      doubleClickZoom: gestures,
      scrollWheelZoom: gestures,
      boxZoom: gestures,
      keyboard: gestures,
    });
    // The control exists only when a tile address is set, hence the optional call.
    map.attributionControl?.setPrefix(false);
    if (tileUrl) L.tileLayer(tileUrl, { attribution: tileAttribution }).addTo(map);
    else new GridLayer().addTo(map);
    if (initial.zoomControlsEnabled ?? true) {
      L.control
        .zoom({
          position: 'topleft',
          zoomInTitle: initial.zoomInLabel ?? '+',
          zoomOutTitle: initial.zoomOutLabel ?? '-',
        })
        .addTo(map);
    }
    // Bound after the map has its first view, so placing the initial camera reports no movement.
    map.on('move', () => latest.current.onCameraMove?.(cameraOf(map)));
    map.on('moveend', () => latest.current.onCameraIdle?.());
    mapRef.current = map;
    const markers = shownMarkers.current;
    // The marker effect also runs on mount, after this one, and finds these pins by id instead of
    // adding them twice.
    syncMarkers(map, markers, initial.markers ?? [], initial.markerLabel ?? '');

    // The page may still be sliding in: the map measures itself again whenever its box changes.
    const resizes = new ResizeObserver(() => map.invalidateSize({ animate: false }));
    resizes.observe(element);
    initial.onMapCreated?.(controllerOf(map));
    // The pin list outlives the map. Left filled, a later run of this effect would find the ids
    // there and move pins of the removed map instead of adding new ones.
    return () => {
      resizes.disconnect();
      markers.clear();
      mapRef.current = null;
      map.remove();
    };
  }, []);

  const { markers, markerLabel } = props;
  useEffect(() => {
    const map = mapRef.current;
    if (map) syncMarkers(map, shownMarkers.current, markers ?? [], markerLabel ?? '');
  }, [markers, markerLabel]);

  const interactive = props.gesturesEnabled ?? true;
  return (
    <div
      ref={container}
      dir="ltr"
      className={`app-map ${tileUrl ? '' : 'app-map-grid'} ${props.className ?? ''}`}
      role={interactive ? 'application' : 'img'}
      aria-label={props.label}
    />
  );
}
