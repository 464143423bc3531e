/*
 * Draws a waving circle beside three text bars of 60, 40 and 50 percent width. It takes no props
 * and is hidden from assistive technology, so a loading state must be announced elsewhere.
 */
import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';

/** The shimmering stand-in for a list row while its data loads. */
export function VehicleListItemShimmerWidget() {
  return (
    <Box aria-hidden sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
      <Skeleton variant="circular" width={56} height={56} animation="wave" />
      <Box sx={{ flex: 1 }}>
        <Skeleton variant="text" width="60%" animation="wave" />
        <Skeleton variant="text" width="40%" animation="wave" />
        <Skeleton variant="text" width="50%" animation="wave" />
      </Box>
    </Box>
  );
}
