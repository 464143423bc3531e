// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
import { useEffect } from 'react';
import type { CameraPosition, MapViewProps } from './maps-port';

/** Camera moves of the stand-in views, newest last; tests read them. */
export const standInCameraMoves: CameraPosition[] = [];

/** A map without a map: the camera as text and one button-less entry per marker, for component tests. */
export function MapViewStandIn({ initialCamera, markers, markerImage, onMapCreated }: MapViewProps) {
  useEffect(() => {
    standInCameraMoves.push(initialCamera);
    onMapCreated({ animateCamera: (to) => standInCameraMoves.push(to) });
    // Created once, as a map view is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <ul aria-label="Map">
      {markers.map((m) => (
        <li key={m.id} data-marker-image={markerImage ?? 'default'}>
          {`${m.title} at ${m.latitude},${m.longitude}`}
        </li>
      ))}
    </ul>
  );
}
