import type { ComponentType } from 'react';

/** Where the map looks: a point and a web-mercator zoom level (fractions allowed). */
export interface CameraPosition {
  latitude: number;
  longitude: number;
  zoom: number;
}

export interface MapMarker {
  id: string;
  latitude: number;
  longitude: number;
  /** Shown in the marker's info window. */
  title: string;
}

/** The handle a map view gives once it exists. */
export interface MapController {
  animateCamera(to: CameraPosition): void;
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  markers: readonly MapMarker[];
  /** The address of the marker picture; null draws the map's default marker. */
  markerImage: string | null;
  /** Called once, when the view has been created. */
  onMapCreated: (controller: MapController) => void;
}

/** A map view filling its box; the maps port is this one component. */
export type MapView = ComponentType<MapViewProps>;
