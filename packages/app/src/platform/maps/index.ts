import { lazy } from 'react';
import type { MapView } from './maps-port';

export type { CameraPosition, MapController, MapMarker, MapView, MapViewProps } from './maps-port';

// Leaflet comes with the first map shown, never with the first page's scripts. The web has a real map,
// so the demo uses it too (without tiles it draws the markers on a plain background); the stand-in
// view serves component tests, where there is no layout to draw a map in.
export let mapView: MapView = lazy(() =>
  import('./leaflet-map-view').then((m) => ({ default: m.LeafletMapView })),
);

export function setMapView(view: MapView): void {
  mapView = view;
}
