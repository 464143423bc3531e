/*
 * Shows the technicians near a position as map markers and as a strip of cards, and leads from
 * there to one technician or to the full list. The first search starts in an effect once the
 * shared journey holds a position, later ones when a place is picked in the search dialog; both
 * use the same query, whose data feeds markers and cards alike. Camera moves wait on a promise
 * that is settled when the map view reports its creation, so a search can start before the map
 * exists. Picking a place changes the label, the camera and the search, but not the journey.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Link from '@mui/material/Link';
import Paper from '@mui/material/Paper';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { GetNearestTechnicianDTO, type GetNearestTechnicianResponseDTO } from '@garvix/customer-api';
import { Suspense, useEffect, useMemo, useRef, useState } from 'react';
import { mapView, type MapController, type MapMarker } from '../../platform/maps';
import type { PlaceDetails } from '../../platform/places';
import { useNearestTechnicians } from '../../query/technicians';
import { useAppNavigator } from '../../routes/navigator-context';
import { ViewAllRoute } from '../../routes/route-classes';
import { AnalyticsService } from '../../services/analytics-service';
import { vehicleJourneyProvider } from '../../state/journey';
import { errorText } from '../../utils/error-text';
import { assetPath } from '../../widgets/asset-path';
import { bottomBarProps } from '../../widgets/bottom-bar';
import { LoadFailed } from '../../widgets/load-failed';
import { TechnicianListView } from '../../widgets/technician-list-view';
import { openTechnician } from '../../widgets/open-technician';
import { SearchModal } from './Widgets/search-modal';
import { SupportDialog } from './Widgets/support-dialog';
import { useScreenWidth } from '../../utils/use-screen-width';

/** The camera at the start, and after each search. */
export const START_ZOOM = 14.4746;
/**
 * A smaller zoom shows a wider area, so the first search moves the camera out from the start zoom.
 */
export const SEARCH_ZOOM = 12;
/** The strip shows this many cards; more technicians add "View All". */
export const STRIP_CARDS = 4;
/**
 * In pixels, and fixed for cards, failure text and placeholder alike, so the strip keeps its size
 * when one replaces another.
 */
const STRIP_HEIGHT = 132;

const MARKER_IMAGE = 'assets/images/Location_marker.svg';

/**
 * Both numbers are required here, while the journey's may be null; the null check comes before one
 * of these is built.
 */
interface Position {
  latitude: number;
  longitude: number;
}

/** The search request at a point: `distance` keeps its default. */
export function getNearestData(position: Position, categoryId: number): GetNearestTechnicianDTO {
  return GetNearestTechnicianDTO.create((b) => {
    b.lat = position.latitude;
    b.long = position.longitude;
    b.serviceCategoryID = categoryId;
  });
}

/** Loads the marker picture, so that the markers made next use it. */
function getBitMarker(): Promise<string> {
  const url = assetPath(MARKER_IMAGE);
  // Turns the image events into a promise. The handlers are attached before `src` is set, since
  // that assignment starts the loading.
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(url);
    image.onerror = () => reject(new Error(`The marker picture did not load: ${url}`));
    image.src = url;
  });
}

/**
 * Takes the whole list, not just the technicians that have a card in the strip.
 */
function markersOf(technicians: readonly GetNearestTechnicianResponseDTO[]): MapMarker[] {
  return technicians.map((t) => ({
    id: t.technicianID,
    latitude: t.lat,
    longitude: t.long,
    title: t.technicianName,
  }));
}

/** The booking's second step: technicians of the category on a map and in a strip of cards. */
export function MapScreen({ categoryId }: { categoryId: number }) {
  const navigator = useAppNavigator();
  // Subscribes to the journey, so a position that arrives after the screen has opened still starts
  // the first search.
  const journey = vehicleJourneyProvider((s) => s.value);
  const width = useScreenWidth();
  // Empty until a place is picked; the search bar shows its prompt text until then.
  const [label, setLabel] = useState('');
  const [markerImage, setMarkerImage] = useState<string | null>(null);
  // The position of the first search, held apart from the journey so that a later change there
  // does not alter the map's initial camera.
  const [start, setStart] = useState<Position | null>(null);

  // The map controller, once the view exists; camera moves wait for it.
  const controller = useRef<{ promise: Promise<MapController>; resolve: (c: MapController) => void }>(null);
  // Made once per mounted screen. A new promise on a later render would strand the moves still
  // waiting on the old one.
  if (controller.current === null) {
    // The promise constructor runs its callback at once, so `resolve` is set before it is stored;
    // the `!` tells the compiler so.
    let resolve!: (c: MapController) => void;
    const promise = new Promise<MapController>((r) => (resolve = r));
    controller.current = { promise, resolve };
  }
  // Moves asked for before the map exists wait on the promise and then run in the order they were
  // asked for.
  const moveMapCamera = (position: Position) => {
    void controller.current?.promise.then((map) => map.animateCamera({ ...position, zoom: SEARCH_ZOOM }));
  };

  // Lets a picture that loads late see whether the screen is still mounted.
  const live = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs effect, cleanup and effect once more in
    // development, which would otherwise leave it false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const loadMarker = () => {
    // A picture that fails to load is only logged; the markers keep the image they had, or null,
    // and the search goes on.
    getBitMarker().then(
      (url) => live.current && setMarkerImage(url),
      (e: unknown) => console.error(errorText(e)),
    );
  };

  // The callback runs for the first search and for a picked place alike, so an empty answer to
  // either opens the support dialog over the map.
  const nearest = useNearestTechnicians(categoryId, (result) => {
    loadMarker();
    if (result.length === 0) {
      void navigator.pushPageless(({ close }) => <SupportDialog close={() => close()} />);
    }
  });

  // The first build with a position: search there, then load the marker picture.
  const { latitude, longitude } = journey;
  // A ref and not state, so that setting it causes no render of its own.
  const started = useRef(false);
  useEffect(() => {
    // Compared with null and not by truthiness, because 0 is a valid latitude and longitude.
    if (started.current || latitude === null || longitude === null) return;
    started.current = true;
    // Opened from a link, the journey has no category yet (or another one): the path's is the booking's.
    const category = String(categoryId);
    // Reads the store's present value. With '4' in the journey and 1 in the path, the category
    // becomes '1' and the name null, since the old name belongs to category 4; with '1' already
    // there, the name is kept.
    if (vehicleJourneyProvider.getState().value.categoryId !== category) {
      vehicleJourneyProvider
        .getState()
        .update((j) => j.copyWith({ categoryId: category, serviceCategoryName: null }));
    }
    const position = { latitude, longitude };
    // Lets the next render replace the spinner with the map; the camera move below waits until
    // that map has been created.
    setStart(position);
    moveMapCamera(position);
    // The null stands where a picked place passes its id: this search belongs to no chosen place.
    nearest.search(getNearestData(position, categoryId), null);
    loadMarker();
    // Once per screen, when the journey first has a position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [latitude, longitude]);

  const technicians = nearest.data;
  // Tied to the data, so a render for another reason, such as a new label, hands the map the same
  // array.
  const markers = useMemo(() => markersOf(technicians ?? []), [technicians]);

  // Called with the details already loaded, so a place whose details fail leaves label, camera and
  // search as they were.
  const handleSuggestionClick = (place: PlaceDetails, close: () => void) => {
    setLabel(place.name);
    const position = { latitude: place.lat, longitude: place.lng };
    moveMapCamera(position);
    // The journey keeps the position the home screen stored.
    nearest.search(getNearestData(position, categoryId), place.placeId);
    close();
  };

  // The page's `close` goes to the modal and to the suggestion handler, so the dialog can be left
  // with or without a choice.
  const openSearch = () => {
    void navigator.pushPageless(({ close }) => (
      <SearchModal
        onSuggestion={(place) => handleSuggestionClick(place, () => close())}
        close={() => close()}
      />
    ));
  };

  // The details open after the event has been logged. Technician T7 in category 1 leads to
  // `/technicaldetails/T7/1`.
  const handleTechnicianTap = async (technicianID: string, technicianMinimumCharge: number) => {
    await AnalyticsService.logCustomEvent('customer_click_technician', { technician_id: technicianID });
    openTechnician(navigator, technicianID, technicianMinimumCharge, categoryId);
  };

  // Stands below the hooks, which must run on every render. The position alone is not enough:
  // `start` is set by the effect after a first render with a position, and the map needs it for
  // its camera.
  if (latitude === null || longitude === null || start === null) {
    return (
      <Box sx={{ height: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  }

  // The capital letter matters, because JSX takes a lowercase name for an HTML tag.
  const MapView = mapView;
  // A running search hides the cards even if an earlier answer is held. Once it has ended, an
  // answer still held brings them back, and the error takes the strip only when there is none.
  const showCards = !nearest.isPending && technicians !== undefined;
  return (
    <Box sx={{ position: 'relative', height: '100dvh', overflow: 'hidden' }}>
      {/* The map's own controls sit below the search bar. */}
      <Box sx={{ position: 'absolute', inset: 0, zIndex: 0, '& .leaflet-top': { top: 60 } }}>
        <Suspense fallback={null}>
          <MapView
            initialCamera={{ ...start, zoom: START_ZOOM }}
            markers={markers}
            markerImage={markerImage}
            onMapCreated={(map) => controller.current?.resolve(map)}
          />
        </Suspense>
      </Box>

      <Paper
        elevation={3}
        sx={{
          position: 'absolute',
          top: 12,
          left: 12,
          right: 12,
          zIndex: 1000,
          height: 42,
          display: 'flex',
          alignItems: 'center',
          bgcolor: 'white',
        }}
      >
        <IconButton aria-label="Back" onClick={() => navigator.pop()} size="small" sx={{ mx: 0.5 }}>
          <ArrowBack />
        </IconButton>
        <ButtonBase
          onClick={openSearch}
          aria-label="Search your service place"
          sx={{ flex: 1, height: '100%', justifyContent: 'flex-start', minWidth: 0, pr: 1.5 }}
        >
          <Typography noWrap sx={{ color: label === '' ? 'text.secondary' : 'text.primary', fontSize: 15 }}>
            {label === '' ? 'Search your service place' : label}
          </Typography>
        </ButtonBase>
      </Paper>

      {/* The card strip counts as a bottom bar: a toast goes above it, not over the cards. */}
      <Box {...bottomBarProps} sx={{ position: 'absolute', left: 0, right: 0, bottom: 30, zIndex: 1000 }}>
        {showCards && technicians.length > STRIP_CARDS && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 2, pb: 0.5 }}>
            <Link
              component="button"
              onClick={() => void navigator.navigate(new ViewAllRoute({ data: technicians }))}
              sx={{
                fontWeight: 'bold',
                color: 'white',
                bgcolor: 'rgba(0, 46, 90, 0.85)',
                px: 1.5,
                py: 0.5,
                borderRadius: 2,
              }}
            >
              View All
            </Link>
          </Box>
        )}
        <Box sx={{ height: STRIP_HEIGHT }}>
          {showCards ? (
            <TechnicianListView
              technicians={technicians}
              itemCount={Math.min(STRIP_CARDS, technicians.length)}
              onTap={(id, charge) => void handleTechnicianTap(id, charge)}
              width={width}
              scrollDirection="horizontal"
            />
          ) : !nearest.isPending && nearest.error !== null ? (
            // Without an earlier answer to keep showing, the strip says the search failed.
            <Paper sx={{ mx: '30px', height: STRIP_HEIGHT - 12, bgcolor: 'white' }}>
              <LoadFailed title="The technicians could not be loaded." error={nearest.error} />
            </Paper>
          ) : (
            <Box sx={{ pl: '30px' }} role="status" aria-label="Looking for technicians">
              <Skeleton
                variant="rounded"
                animation={nearest.isPending ? 'wave' : false}
                sx={{ width: width - 62, height: STRIP_HEIGHT - 12, bgcolor: 'rgba(255, 255, 255, 0.85)' }}
              />
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
