/*
 * Draws the customer's location state: a header with place and address, and a separate overlay for
 * the time of fetching. Both only display; the fetching, the retries and the decision to give up
 * belong to the location object passed in, whose tryAgain is called from the header's button.
 */
import LocationOn from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { primaryColor } from '../../../theme/colors';
import type { HomeLocation } from '../use-home-location';

/** Where the customer is, at the top of the tab; once the tries are over, a way to try again. */
export function LocationHeader({ location }: { location: HomeLocation }) {
  // The notice appears only once the retries are over, and its alert role has screen readers
  // announce it. The button is disabled during a fetch, so a second tap cannot start another one
  // alongside.
  return (
    <Box component="header" sx={{ bgcolor: primaryColor, color: 'white', px: 2, py: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <LocationOn fontSize="small" />
        <Typography component="h1" sx={{ fontWeight: 'bold', fontSize: 16 }}>
          {location.header.placeName}
        </Typography>
      </Box>
      <Typography noWrap sx={{ fontSize: 13 }} data-testid="full-address">
        {location.header.fullAddress}
      </Typography>
      {location.gaveUp && (
        <Box role="alert" sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
          <Typography sx={{ fontSize: 13, flex: 1 }}>We could not find your current location.</Typography>
          <Button
            size="small"
            variant="outlined"
            color="inherit"
            onClick={location.tryAgain}
            disabled={location.fetching}
            sx={{ flexShrink: 0 }}
          >
            Try again
          </Button>
        </Box>
      )}
    </Box>
  );
}

/** Covers the tab while a first location is fetched. */
export function LocationOverlay() {
  // Absolute with inset 0, it fills the nearest positioned ancestor and not the window, so the
  // caller must place it inside one. The spinner is hidden from screen readers because the text
  // beside it says the same.
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        bgcolor: 'rgba(0, 0, 0, 0.5)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        color: 'white',
      }}
    >
      <CircularProgress color="inherit" aria-hidden />
      <Typography>We are fetching the current location...</Typography>
    </Box>
  );
}
