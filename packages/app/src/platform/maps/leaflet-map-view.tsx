import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useMemo } from 'react';
import { MapContainer, Marker, Popup, TileLayer, useMap, ZoomControl } from 'react-leaflet';
import { buildSettings } from '../../config/build-settings';
import type { MapViewProps } from './maps-port';

// Leaflet finds its default marker through its stylesheet's path, which a bundle does not keep.
const defaultIcon = new L.Icon.Default({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  imagePath: '',
});

const MARKER_WIDTH = 36;
const MARKER_HEIGHT = 48;

/** The picture stands on its point (middle of its lower edge); the info window opens at its top edge. */
function pictureIcon(url: string): L.Icon {
  return L.icon({
    iconUrl: url,
    iconSize: [MARKER_WIDTH, MARKER_HEIGHT],
    iconAnchor: [MARKER_WIDTH / 2, MARKER_HEIGHT],
    popupAnchor: [0, -MARKER_HEIGHT],
  });
}

function Created({ onMapCreated }: Pick<MapViewProps, 'onMapCreated'>) {
  const map = useMap();
  useEffect(() => {
    onMapCreated({
      animateCamera: ({ latitude, longitude, zoom }) => map.flyTo([latitude, longitude], zoom),
    });
    // The controller is handed over once, when the map exists.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

/** The map port on Leaflet: tiles from the build's XYZ address, or a plain background without one. */
export function LeafletMapView({ initialCamera, markers, markerImage, onMapCreated }: MapViewProps) {
  const icon = useMemo(() => (markerImage ? pictureIcon(markerImage) : defaultIcon), [markerImage]);
  const tiles = buildSettings.mapTileUrl;
  return (
    <MapContainer
      center={[initialCamera.latitude, initialCamera.longitude]}
      zoom={initialCamera.zoom}
      // Fractional zoom levels, as the camera positions use them.
      zoomSnap={0}
      attributionControl={tiles !== ''}
      zoomControl={false}
      style={{ height: '100%', width: '100%', background: '#E8ECEF' }}
    >
      {tiles !== '' && <TileLayer url={tiles} />}
      <ZoomControl position="topright" />
      {markers.map((m) => (
        <Marker key={m.id} position={[m.latitude, m.longitude]} icon={icon} alt={m.title}>
          <Popup>{m.title}</Popup>
        </Marker>
      ))}
      <Created onMapCreated={onMapCreated} />
    </MapContainer>
  );
}
