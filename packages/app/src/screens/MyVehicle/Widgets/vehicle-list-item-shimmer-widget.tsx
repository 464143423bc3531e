/*
 * Draws a pulsing row in the shape of a vehicle row while data is awaited: the same 1 : 2.5 : 1.5
 * columns and the same 56-pixel circle, so little shifts when the real row replaces it.
 */
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';

const shimmer = keyframes`
  from { background-color: rgba(158, 158, 158, 0.25); }
  to { background-color: rgba(255, 255, 255, 0.6); }
`;

/**
 * Spread first into each shape, so that the circle's own `borderRadius` wins over this one. With
 * `alternate` the colour takes one second to lighten and one to return, without a jump.
 */
const block = {
  animation: `${shimmer} 1s ease-in-out infinite alternate`,
  borderRadius: 1,
} as const;

/** A placeholder row while the vehicles load; also used by the service history. */
export function VehicleListItemShimmerWidget() {
  // Hidden from screen readers, as the bars carry no information; tests can find the row by its
  // test id.
  return (
    <Box
      aria-hidden
      data-testid="vehicle-shimmer"
      sx={{ display: 'flex', alignItems: 'center', height: 90, px: 2, gap: 1 }}
    >
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ ...block, width: 56, height: 56, borderRadius: '50%' }} />
      </Box>
      <Box sx={{ flex: 2.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ ...block, width: '90%', height: 12 }} />
        <Box sx={{ ...block, width: '70%', height: 10 }} />
        <Box sx={{ ...block, width: '50%', height: 10 }} />
      </Box>
      <Box sx={{ flex: 1.5, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 1 }}>
        <Box sx={{ ...block, width: '60%', height: 10 }} />
        <Box sx={{ ...block, width: '50%', height: 10 }} />
        <Box sx={{ ...block, width: '60%', height: 10 }} />
      </Box>
    </Box>
  );
}
